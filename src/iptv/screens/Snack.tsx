// A short message at the bottom of a screen that goes away by itself.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../../core/color';
import { palette } from '../../ui/AppTheme';

export function useSnack(): [element: React.ReactNode, show: (text: string, ms?: number) => void] {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = useCallback((next: string, ms = 4000) => {
    if (timer.current) clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => {
      timer.current = null;
      setText(null);
    }, ms);
  }, []);
  const element =
    text === null ? null : (
      <View style={styles.snack} accessibilityLiveRegion="polite" testID="snack">
        <Text style={styles.text}>{text}</Text>
      </View>
    );
  return [element, show];
}

const styles = StyleSheet.create({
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
  text: { color: css(palette.white), fontSize: 14 },
});
