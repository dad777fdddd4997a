// The "Enjoying the App?" dialog and the host that lets RatingPrompter open it.
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { css, withOpacity } from '../core/color';
import { useBackCloses } from '../platform/backCloses';
import { AppTheme, palette } from '../ui/AppTheme';
import { easeOut, elasticOut, intervalTiming, useAnimatedValue } from '../ui/motion';
import { RatingPrompter } from './RatingPrompter';

const icon = require('../../assets/images/icon.jpg');
const AMBER = 0xffffc107;
const DIALOG_MS = 600;

/** Mounted once under MyApp; opens the dialog when the prompter asks. */
export function RatingDialogHost() {
  const [pending, setPending] = useState<((answer: boolean) => void) | null>(null);
  useEffect(() => {
    RatingPrompter._attach(() => new Promise<boolean>((resolve) => setPending(() => resolve)));
    return () => RatingPrompter._attach(null);
  }, []);
  const close = (answer: boolean) => {
    pending?.(answer);
    setPending(null);
  };
  // Its answer lets the launch go on to the screen it was opening.
  useBackCloses(pending !== null, () => close(false), { thenNavigates: true });
  return (
    <Modal
      transparent
      visible={pending !== null}
      animationType="none"
      onRequestClose={() => close(false)}
    >
      <View style={styles.barrier}>{pending && <RatingDialog onAnswer={close} />}</View>
    </Modal>
  );
}

function RatingDialog({ onAnswer }: { onAnswer: (answer: boolean) => void }) {
  // One 600 ms run: the dialog grows, fades in over the first half and the icon bounces
  // between 0.2 and 0.8 of it.
  const scale = useAnimatedValue(0);
  const opacity = useAnimatedValue(0);
  const iconScale = useAnimatedValue(0);
  const { width } = useWindowDimensions();
  useEffect(() => {
    const run = Animated.parallel([
      intervalTiming(scale, DIALOG_MS, 0, 1, elasticOut()),
      intervalTiming(opacity, DIALOG_MS, 0, 0.5, easeOut),
      intervalTiming(iconScale, DIALOG_MS, 0.2, 0.8, elasticOut()),
    ]);
    run.start();
    return () => run.stop();
  }, [scale, opacity, iconScale]);
  const primary = AppTheme.primaryPurple;
  const gradient = AppTheme.purpleGradient;

  return (
    <Animated.View
      testID="rating-dialog"
      style={[styles.frame, { width: Math.min(width - 80, 360), opacity, transform: [{ scale }] }]}
    >
      <LinearGradient
        colors={[css(palette.placeholder), css(palette.background)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[
          styles.card,
          {
            borderColor: css(withOpacity(primary, 0.25)),
            boxShadow: `0px 0px 40px ${css(withOpacity(primary, 0.15))}`,
          },
        ]}
      >
        <LinearGradient
          colors={['transparent', css(primary), 'transparent']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.accentLine}
        />
        <Animated.View style={{ transform: [{ scale: iconScale }] }}>
          <LinearGradient
            {...gradient}
            style={[
              styles.iconCircle,
              { boxShadow: `0px 4px 20px ${css(withOpacity(primary, 0.5))}` },
            ]}
          >
            <Image source={icon} style={styles.icon} contentFit="cover" />
          </LinearGradient>
        </Animated.View>
        <View style={styles.stars} accessible={false}>
          {[0, 1, 2, 3, 4].map((i) => (
            <MaterialIcons key={i} name="star" size={22} color={css(AMBER)} />
          ))}
        </View>
        <Text style={styles.title}>Enjoying the App?</Text>
        <Text style={styles.body}>
          {'Your feedback helps us make\nthe experience even better!'}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onAnswer(false)}
            style={[styles.button, styles.notReally]}
          >
            <Text style={styles.notReallyText}>Not Really</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onAnswer(true)}
            style={[styles.button, { boxShadow: `0px 4px 12px ${css(withOpacity(primary, 0.4))}` }]}
          >
            <LinearGradient {...gradient} style={styles.loveIt}>
              <Text style={styles.loveItText}>Love It! 😍</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </LinearGradient>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: css(withOpacity(palette.black, 0.8)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { borderRadius: 24 },
  card: {
    borderRadius: 24,
    borderWidth: 1.5,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 24,
    alignItems: 'center',
    overflow: 'hidden',
  },
  accentLine: {
    position: 'absolute',
    top: 0,
    left: 40,
    right: 40,
    height: 3,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
  },
  iconCircle: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 68, height: 68, borderRadius: 34 },
  stars: { flexDirection: 'row', gap: 4, marginTop: 18 },
  title: { color: '#ffffff', fontSize: 22, fontWeight: '700', marginTop: 14, textAlign: 'center' },
  body: {
    color: css(withOpacity(palette.white, 0.55)),
    fontSize: 14,
    lineHeight: 21,
    marginTop: 8,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24, alignSelf: 'stretch' },
  button: { flex: 1, height: 48, borderRadius: 14 },
  notReally: {
    backgroundColor: css(withOpacity(palette.white, 0.07)),
    borderWidth: 1,
    borderColor: css(withOpacity(palette.white, 0.1)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  notReallyText: { color: css(withOpacity(palette.white, 0.7)), fontSize: 15, fontWeight: '600' },
  loveIt: { flex: 1, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  loveItText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
});
