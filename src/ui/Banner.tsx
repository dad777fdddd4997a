// A message that drops in at the top of whatever screen is showing and goes by itself: the
// app's alerts (a goal of a favourite team). A tap on it does what it is about; a tap on its
// close button only closes it. A new message replaces the one on screen.
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css } from '../core/color';
import { palette } from './AppTheme';
import type { IconName } from './icons';
import { easeOut, nativeDriver, useAnimatedValue } from './motion';

export const BANNER_VISIBLE_MS = 8000;

export interface BannerProps {
  text: string;
  icon?: IconName;
  /** What a tap on the message does; the banner closes first. */
  onPress(): void;
  /** Called when it closes: by its button, after a tap, or when its time is up. */
  onClose(): void;
  visibleMs?: number;
  testID?: string;
}

export function Banner({
  text,
  icon = 'notifications-active',
  onPress,
  onClose,
  visibleMs = BANNER_VISIBLE_MS,
  testID = 'banner',
}: BannerProps) {
  const { top } = useSafeAreaInsets();
  const shown = useAnimatedValue(0);
  useEffect(() => {
    const slide = Animated.timing(shown, {
      toValue: 1,
      duration: 220,
      easing: easeOut,
      useNativeDriver: nativeDriver,
    });
    slide.start();
    const timer = setTimeout(onClose, visibleMs);
    return () => {
      slide.stop();
      clearTimeout(timer);
    };
  }, [shown, onClose, visibleMs, text]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
  return (
    <Animated.View
      style={[styles.frame, { top: top + 8, opacity: shown, transform: [{ translateY }] }]}
      accessibilityLiveRegion="assertive"
      testID={testID}
    >
      <Pressable
        style={styles.body}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => {
          onClose();
          onPress();
        }}
        testID={`${testID}-open`}
      >
        <MaterialIcons name={icon} size={22} color={css(palette.amber)} />
        <Text style={styles.text} numberOfLines={3}>
          {text}
        </Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Close alert"
        hitSlop={8}
        onPress={onClose}
        testID={`${testID}-close`}
      >
        <MaterialIcons name="close" size={20} color={css(palette.lightGrey)} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: css(palette.surface),
    borderWidth: 1,
    borderColor: css(palette.placeholder),
    boxShadow: '0px 6px 16px rgba(0, 0, 0, 0.45)',
    zIndex: 1000,
    elevation: 12,
  },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingLeft: 16,
    paddingRight: 8,
  },
  text: { flex: 1, color: '#ffffff', fontSize: 15, fontWeight: '600' },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: css(palette.placeholder) },
  close: { paddingHorizontal: 14, paddingVertical: 14 },
});
