// The bar pinned over a details screen's header: the back button always, and the title on a
// screen-coloured band that fades in as the header scrolls away under it.
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { css } from '../../core/color';
import { palette } from '../AppTheme';

/** 0 until `span` points before `collapseAt`, 1 from there on: the bar's fade as it scrolls. */
export function fadeInBefore(scrollY: Animated.Value, collapseAt: number, span: number) {
  return scrollY.interpolate({
    inputRange: [collapseAt - span, collapseAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
}

export interface FadingTitleBarProps {
  title: string;
  opacity: Animated.AnimatedInterpolation<number>;
  /** The safe area above the bar. */
  topInset: number;
  height: number;
  /** Between the back button and the title. */
  gap: number;
  /** The back button, in whatever frame the screen gives it. */
  back: ReactNode;
}

export function FadingTitleBar({
  title,
  opacity,
  topInset,
  height,
  gap,
  back,
}: FadingTitleBarProps) {
  return (
    <View style={[styles.bar, { paddingTop: topInset }]} pointerEvents="box-none">
      <Animated.View style={[styles.band, { opacity }]} pointerEvents="none" />
      <View style={[styles.row, { height, gap }]} pointerEvents="box-none">
        {back}
        <Animated.Text style={[styles.title, { opacity }]} numberOfLines={1}>
          {title}
        </Animated.Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: css(palette.background),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, color: css(palette.white), fontSize: 18, fontWeight: 'bold' },
});
