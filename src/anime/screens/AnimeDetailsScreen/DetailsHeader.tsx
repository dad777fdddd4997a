// The 400-point header: the entry's picture fading into the background, collapsing into a
// pinned bar with a back arrow as the page scrolls.
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, Text } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { PosterImage } from '../../../ui/catalog';
import { fadeInBefore } from '../../../ui/catalog/FadingTitleBar';
import { TOP_BAR_HEIGHT, TopBar } from '../../../ui/TopBar';

export const HEADER_HEIGHT = 400;
const fade = [
  'transparent',
  css(withOpacity(palette.background, 0.6)),
  css(palette.background),
] as const;
const stops = [0, 0.6, 1] as const;

export function HeaderImage({ uri, scrollY }: { uri: string; scrollY: Animated.Value }) {
  // The picture moves up at half speed while the page scrolls over it.
  const translateY = scrollY.interpolate({
    inputRange: [0, HEADER_HEIGHT],
    outputRange: [0, -HEADER_HEIGHT / 2],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[styles.header, { transform: [{ translateY }] }]}>
      <PosterImage
        uri={uri}
        fallbackIcon="auto-awesome"
        fallbackSize="large"
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient colors={fade} locations={stops} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

export function PinnedBar({
  title,
  scrollY,
  onBack,
}: {
  title: string;
  scrollY: Animated.Value;
  onBack(): void;
}) {
  const collapse = HEADER_HEIGHT - TOP_BAR_HEIGHT;
  const opacity = fadeInBefore(scrollY, collapse, 60);
  return (
    <>
      <Animated.View style={[styles.bar, styles.barFill, { opacity }]} />
      <Animated.View style={styles.bar}>
        <TopBar onBack={onBack} backTestID="anime-details-back">
          <Animated.View style={[styles.titleBox, { opacity }]}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          </Animated.View>
        </TopBar>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_HEIGHT },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: TOP_BAR_HEIGHT },
  barFill: { backgroundColor: css(palette.background) },
  titleBox: { flex: 1 },
  title: { color: css(palette.white), fontSize: 20, fontWeight: '700' },
});
