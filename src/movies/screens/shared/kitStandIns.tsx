// The title bar, snack and error view of the movie screens.
import { MaterialIcons } from '@expo/vector-icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../shell/AppTheme';
import { BackButton } from '../../../shell/BackButton';

export function TitleBar({
  title,
  onBack,
  children,
}: {
  title?: string;
  onBack(): void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.bar}>
      <BackButton onPress={onBack} style={styles.back} testID="movies-back" />
      {title !== undefined ? (
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** An error icon, the failure in words and "Retry", centred. */
export function ErrorView({ text, onRetry }: { text: string; onRetry(): void }) {
  return (
    <View style={styles.centre} testID="error-view">
      <MaterialIcons name="error-outline" size={64} color={css(withOpacity(palette.white, 0.3))} />
      <Text style={styles.errorText}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        testID="retry"
        style={({ pressed }) => [
          styles.retry,
          { backgroundColor: css(AppTheme.primaryPurple) },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/** A message at the bottom of the screen that goes away by itself. */
export function useSnack(): [element: ReactNode, show: (text: string) => void] {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = useCallback((next: string) => {
    if (timer.current) clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => {
      timer.current = null;
      setText(null);
    }, 4000);
  }, []);
  const element =
    text === null ? null : (
      <View style={styles.snack} accessibilityLiveRegion="polite" testID="snack">
        <Text style={styles.snackText}>{text}</Text>
      </View>
    );
  return [element, show];
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8, gap: 8 },
  back: { padding: 8 },
  title: { flex: 1, color: css(palette.white), fontSize: 20, fontWeight: 'bold' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  errorText: { color: css(palette.grey), fontSize: 15, textAlign: 'center', marginTop: 16 },
  retry: { marginTop: 20, paddingHorizontal: 28, paddingVertical: 12, borderRadius: 24 },
  pressed: { opacity: 0.8 },
  retryText: { color: css(palette.white), fontSize: 15, fontWeight: '600' },
  snack: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: css(palette.surface),
  },
  snackText: { color: css(palette.white), fontSize: 14 },
});

/** Whether the calling component is still mounted; for work that completes later. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
