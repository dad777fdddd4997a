// A short message floating near the bottom edge that fades in and goes away by itself.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css } from '../core/color';
import { nativeDriver, useAnimatedValue } from './motion';

export const SNACK_VISIBLE_MS = 4000;
const SNACK_BACKGROUND = 0xff323a6e;

/** Shows `text` for `ms` milliseconds; a new message replaces the one on screen. */
export type ShowSnack = (text: string, ms?: number) => void;

/**
 * The snack of one screen: draw `element` last in the screen, above its content, and call
 * `show` with the message.
 */
export function useSnack(testID = 'snack'): [element: ReactNode, show: ShowSnack] {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = useCallback<ShowSnack>((text, ms = SNACK_VISIBLE_MS) => {
    if (timer.current) clearTimeout(timer.current);
    setMessage((m) => ({ text, id: (m?.id ?? 0) + 1 }));
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, ms);
  }, []);
  const element =
    message === null ? null : <SnackMessage key={message.id} text={message.text} testID={testID} />;
  return [element, show];
}

function SnackMessage({ text, testID }: { text: string; testID: string }) {
  const opacity = useAnimatedValue(0);
  const { bottom } = useSafeAreaInsets();
  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      useNativeDriver: nativeDriver,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity]);
  return (
    <Animated.View
      style={[styles.snack, { bottom: bottom + 16, opacity }]}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  snack: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: css(SNACK_BACKGROUND),
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.35)',
  },
  text: { color: '#ffffff', fontSize: 14 },
});
