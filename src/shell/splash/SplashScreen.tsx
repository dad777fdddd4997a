// The first screen and the root of navigation: a loading animation, then the launcher.
import { MaterialIcons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, ImageBackground } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdManager } from '../../ads/AdManager';
import { css, withOpacity } from '../../core/color';
import { useIsMounted } from '../../ui/useIsMounted';
import { AppTheme, palette } from '../../ui/AppTheme';
import {
  easeInOut,
  easeOut,
  intervalTiming,
  linear,
  nativeDriver,
  useAnimatedValue,
} from '../../ui/motion';
import type { LaunchTarget, RootStackParamList } from '../../ui/navigation';
import { launchScreens } from '../routes';
import { RatingPrompter } from '../RatingPrompter';
import { useAfterFirstFrame, useScreenContext } from '../../ui/screenContext';
import { FeatureButton } from './FeatureButton';
import { GlowRing } from './GlowRing';
import { currentFace, featureButtons } from './faces';
import { LoadingBar } from './LoadingBar';

const icon = require('../../../assets/images/icon.jpg');
export const REVEAL_DELAY_MS = 2200;
const REVEAL_MS = 900;
const LOGO_SLIDE = 80;
// The still ring's top edge inside the 130-point logo area, and the least room kept above it.
const RING_INSET = 5;
const RING_MARGIN = 16;

type Props = StackScreenProps<RootStackParamList, 'SplashScreen'>;

export function SplashScreen({ navigation }: Props) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const face = currentFace();
  const primary = AppTheme.primaryPurple;
  const [revealed, setRevealed] = useState(false);
  const context = useScreenContext();
  const isMounted = useIsMounted();

  const spin = useAnimatedValue(0);
  const pulse = useAnimatedValue(0);
  // The reveal's three parts, each 0 to 1 over its own stretch of the 900 ms.
  const logoPart = useAnimatedValue(0);
  const fadePart = useAnimatedValue(0);
  const buttonPart = useAnimatedValue(0);

  useEffect(() => {
    const spinLoop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 2000,
        easing: linear,
        useNativeDriver: nativeDriver,
      }),
    );
    const pulseLoop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 1200,
          easing: easeInOut,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 1200,
          easing: easeInOut,
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    spinLoop.start();
    pulseLoop.start();
    const revealPlay = Animated.parallel([
      intervalTiming(logoPart, REVEAL_MS, 0, 0.5, easeOut),
      intervalTiming(fadePart, REVEAL_MS, 0.3, 0.7, easeOut),
      intervalTiming(buttonPart, REVEAL_MS, 0.4, 1, easeOut),
    ]);
    const timer = setTimeout(() => {
      if (!isMounted()) return;
      setRevealed(true);
      spinLoop.stop();
      pulseLoop.stop();
      revealPlay.start();
    }, REVEAL_DELAY_MS);
    return () => {
      clearTimeout(timer);
      spinLoop.stop();
      pulseLoop.stop();
      revealPlay.stop();
    };
  }, [spin, pulse, logoPart, fadePart, buttonPart, isMounted]);

  useAfterFirstFrame(() => {
    // The app-open ad is requested here.
    AdManager.instance.showAppOpenAd();
  });

  const _navigateTo = (target: LaunchTarget) => {
    void RatingPrompter.maybeShow(context, () => {
      if (!context.isShown()) return;
      // The interstitial step sits here, between the prompt and the push.
      AdManager.instance.showInterstitial(() => {
        if (launchScreens[target] && context.isShown()) navigation.navigate(target);
      });
    });
  };

  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const pulseScale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1.05] });
  const logoSlide = logoPart.interpolate({ inputRange: [0, 1], outputRange: [0, -LOGO_SLIDE] });
  const contentFade = fadePart;
  const buttonSlide = buttonPart.interpolate({ inputRange: [0, 1], outputRange: [40, 0] });

  return (
    <View style={styles.screen} testID={revealed ? 'launcher-revealed' : 'launcher-loading'}>
      <ImageBackground
        source={face.background}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      <LinearGradient
        colors={
          [0.6, 0.85, 1].map((o) => css(withOpacity(palette.background, o))) as [
            string,
            string,
            string,
          ]
        }
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={{ height: revealed ? revealedTopGap(height, insets.top) : height * 0.25 }} />
      <Animated.View
        style={[styles.logoBlock, revealed && { transform: [{ translateY: logoSlide }] }]}
      >
        <View style={styles.logoArea}>
          {revealed ? (
            <Animated.View
              style={[
                styles.stillRing,
                { borderColor: css(withOpacity(primary, 0.25)), opacity: contentFade },
              ]}
            />
          ) : (
            <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
              <GlowRing size={130} color={primary} />
            </Animated.View>
          )}
          <Animated.View
            style={[
              styles.logoCircle,
              { boxShadow: `0px 0px 30px 2px ${css(withOpacity(primary, 0.35))}` },
              !revealed && { transform: [{ scale: pulseScale }] },
            ]}
          >
            <Image
              source={icon}
              style={styles.logo}
              contentFit="cover"
              accessibilityLabel="Lumaview"
            />
          </Animated.View>
        </View>
        <View style={{ height: 28 }} />
        {revealed ? (
          <Animated.View style={[styles.titles, { opacity: contentFade }]}>
            <Text style={styles.title}>{face.title}</Text>
            <View style={{ height: 6 }} />
            <Text style={styles.subtitle}>{face.subtitle}</Text>
          </Animated.View>
        ) : (
          <View style={styles.titles}>
            <LoadingBar color={primary} />
            <View style={{ height: 18 }} />
            <Text style={styles.loading}>Loading...</Text>
          </View>
        )}
      </Animated.View>
      <View style={styles.flex} />
      {revealed ? (
        <Animated.View style={{ opacity: contentFade, transform: [{ translateY: buttonSlide }] }}>
          <Pressable
            accessibilityRole="button"
            testID="launcher-main"
            onPress={() => _navigateTo(face.opens)}
            style={({ pressed }) => [
              styles.mainButton,
              { boxShadow: `0px 8px 24px ${css(withOpacity(primary, 0.4))}` },
              pressed && styles.pressed,
            ]}
          >
            <LinearGradient {...AppTheme.purpleGradient} style={styles.mainButtonFill}>
              <MaterialIcons
                name={face.icon}
                size={20}
                color={css(withOpacity(palette.white, 0.9))}
              />
              <View style={{ width: 10 }} />
              <Text style={styles.mainLabel}>{face.label}</Text>
            </LinearGradient>
          </Pressable>
          <View style={{ height: 20 }} />
          <View style={styles.features}>
            {featureButtons.map((item) => (
              <FeatureButton key={item.opens} item={item} onPress={() => _navigateTo(item.opens)} />
            ))}
          </View>
          <View style={{ height: 40 }} />
        </Animated.View>
      ) : (
        <View style={{ height: 60 }} />
      )}
    </View>
  );
}

/**
 * 8 % of the height, but never so little that the logo, once slid up, would leave the ring
 * touching the top edge or under the status bar (phones shorter than about 1,200 points).
 */
function revealedTopGap(height: number, topInset: number): number {
  return Math.max(height * 0.08, topInset + RING_MARGIN + LOGO_SLIDE - RING_INSET);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(palette.background), overflow: 'hidden' },
  flex: { flex: 1 },
  logoBlock: { alignItems: 'center' },
  logoArea: { width: 130, height: 130, alignItems: 'center', justifyContent: 'center' },
  stillRing: { position: 'absolute', width: 120, height: 120, borderRadius: 60, borderWidth: 2 },
  logoCircle: { width: 96, height: 96, borderRadius: 48, overflow: 'hidden' },
  logo: { width: 96, height: 96 },
  titles: { alignItems: 'center' },
  title: {
    color: '#ffffff',
    fontSize: 26,
    fontWeight: '700',
    letterSpacing: 3,
    textAlign: 'center',
  },
  subtitle: {
    color: css(withOpacity(palette.white, 0.67)),
    fontSize: 14,
    fontWeight: '300',
    letterSpacing: 1,
    textAlign: 'center',
  },
  loading: { color: css(withOpacity(palette.white, 0.5)), fontSize: 13, letterSpacing: 1.5 },
  mainButton: { marginHorizontal: 32, height: 56, borderRadius: 30 },
  mainButtonFill: {
    flex: 1,
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainLabel: { color: '#ffffff', fontSize: 15, fontWeight: '700', letterSpacing: 2 },
  features: { flexDirection: 'row', marginHorizontal: 20, gap: 12 },
  pressed: { opacity: 0.85 },
});
