// Featured pages in a horizontal pager, each 92 % of the width so the neighbours show at the
// edges, with one dot per page under it; the dot of the page on display is long and coloured.
import { type ReactElement, useEffect, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../AppTheme';
import { useAnimatedValue } from '../motion';
import { Shimmer } from './Shimmer';

export const CAROUSEL_HEIGHT = 400;
export const PAGE_FRACTION = 0.92;
const DOT_MS = 300;

export interface FeaturedCarouselProps<T> {
  items: readonly T[];
  isLoading: boolean;
  renderPage(item: T, index: number): ReactElement;
  keyOf(item: T): string;
  height?: number;
  testID?: string;
}

// The browser snaps with CSS scroll snapping; the device with the scroll view's own interval.
const webSnap = (Platform.OS === 'web' ? { scrollSnapType: 'x mandatory' } : {}) as ViewStyle;
const webSnapPage = (Platform.OS === 'web' ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

export function FeaturedCarousel<T>({
  items,
  isLoading,
  renderPage,
  keyOf,
  height = CAROUSEL_HEIGHT,
  testID,
}: FeaturedCarouselProps<T>) {
  const [width, setWidth] = useState(0);
  const [pageIndex, setIndex] = useState(0);
  const pageWidth = width * PAGE_FRACTION;
  const count = items.length;
  // A shorter list after a reload keeps the dot on its last page.
  const index = Math.min(pageIndex, count - 1);

  if (isLoading) {
    return <Shimmer style={[styles.placeholder, { height }]} testID="carousel-loading" />;
  }
  if (count === 0) return null;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const next = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    setIndex(Math.max(0, Math.min(count - 1, next)));
  };

  return (
    <View testID={testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={pageWidth || undefined}
        disableIntervalMomentum
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={[{ height }, webSnap]}
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
      >
        {width > 0
          ? items.map((item, i) => (
              <View key={keyOf(item)} style={[{ width: pageWidth, height }, webSnapPage]}>
                {renderPage(item, i)}
              </View>
            ))
          : null}
      </ScrollView>
      <View style={styles.dots} testID="carousel-pager">
        {items.map((item, i) => (
          <Dot key={keyOf(item)} active={i === index} />
        ))}
      </View>
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  const value = useAnimatedValue(active ? 1 : 0);
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: active ? 1 : 0,
      duration: DOT_MS,
      // Width and colour cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, value]);
  const style = {
    width: value.interpolate({ inputRange: [0, 1], outputRange: [6, 24] }),
    backgroundColor: value.interpolate({
      inputRange: [0, 1],
      outputRange: [css(withOpacity(palette.grey, 0.3)), css(AppTheme.primaryPurple)],
    }),
  };
  return (
    <Animated.View
      style={[styles.dot, style]}
      testID={active ? 'carousel-dot-active' : 'carousel-dot-idle'}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { marginHorizontal: 16, borderRadius: 20 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 12,
  },
  dot: { height: 6, borderRadius: 3 },
});
