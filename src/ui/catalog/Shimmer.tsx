// A loading placeholder: a card-coloured block with a lighter band sweeping left to right
// every 1.5 s.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { css } from '../../core/color';
import { palette } from '../AppTheme';
import { nativeDriver, useAnimatedValue } from '../motion';

const SWEEP_MS = 1500;
const band = [css(palette.surface), css(palette.placeholder), css(palette.surface)] as const;

export function Shimmer({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const progress = useAnimatedValue(0);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID={testID ?? 'shimmer'}
      style={[styles.block, style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={band}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden', backgroundColor: css(palette.surface) },
});
