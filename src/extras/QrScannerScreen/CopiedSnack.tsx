// A floating message near the bottom edge that hides itself after a few seconds.
import { useEffect } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css } from '../../core/color';
import { nativeDriver, useAnimatedValue } from '../../ui/motion';

export const SNACK_VISIBLE_MS = 4000;

/** Each new `showId` shows the message again from the start. */
export function CopiedSnack({ showId, onHidden }: { showId: number; onHidden: () => void }) {
  const opacity = useAnimatedValue(0);
  const { bottom } = useSafeAreaInsets();
  useEffect(() => {
    opacity.setValue(0);
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      useNativeDriver: nativeDriver,
    });
    fadeIn.start();
    const timer = setTimeout(onHidden, SNACK_VISIBLE_MS);
    return () => {
      fadeIn.stop();
      clearTimeout(timer);
    };
  }, [showId, opacity, onHidden]);
  return (
    <Animated.View
      style={[styles.snack, { bottom: bottom + 16, opacity }]}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      testID="qr-snack"
    >
      <Text style={styles.text}>Copied to clipboard</Text>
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
    backgroundColor: css(0xff323a6e),
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.35)',
  },
  text: { color: '#ffffff', fontSize: 14 },
});
