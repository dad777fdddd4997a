// Animation curves shared by the shell's screens, on a controller value running 0 to 1.
import { useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export type Curve = (t: number) => number;

export const easeOut: Curve = Easing.bezier(0, 0, 0.58, 1);
export const easeInOut: Curve = Easing.bezier(0.42, 0, 0.58, 1);
export const linear: Curve = (t) => t;

/** An overshooting spring-like curve that settles at 1. */
export function elasticOut(period = 0.4): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = period / 4;
    return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  };
}

/**
 * Runs `value` from 0 to 1 along `curve` during the part `begin`..`end` of an animation of
 * `duration` ms. The curve goes into the timing, not an interpolation: the native driver
 * cannot ease interpolations.
 */
export function intervalTiming(
  value: Animated.Value,
  duration: number,
  begin: number,
  end: number,
  curve: Curve = linear,
): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue: 1,
    delay: begin * duration,
    duration: (end - begin) * duration,
    easing: curve,
    useNativeDriver: nativeDriver,
  });
}

/** The native driver exists only on the device. */
export const nativeDriver = Platform.OS !== 'web';

/** An animated value kept for the component's lifetime (react-native-web lacks RN's own hook). */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
