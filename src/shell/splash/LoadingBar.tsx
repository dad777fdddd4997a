// An indeterminate progress bar: a segment sweeping across a faint track.
import { useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { type Argb, css, withOpacity } from '../../core/color';
import { palette } from '../../ui/AppTheme';
import { easeInOut, nativeDriver, useAnimatedValue } from '../../ui/motion';

const WIDTH = 160;
const SEGMENT = 64;

export function LoadingBar({ color }: { color: Argb }) {
  const t = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: 1400,
        easing: easeInOut,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [-SEGMENT, WIDTH] });
  return (
    <View
      accessibilityRole="progressbar"
      style={[styles.track, { backgroundColor: css(withOpacity(palette.white, 0.08)) }]}
    >
      <Animated.View
        style={[
          styles.bar,
          { backgroundColor: css(withOpacity(color, 0.7)), transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: WIDTH, height: 3, borderRadius: 4, overflow: 'hidden' },
  bar: { width: SEGMENT, height: 3, borderRadius: 4 },
});
