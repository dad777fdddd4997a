// One card of the grid, animating between its face-down, face-up and matched looks.
import { MaterialIcons } from '@expo/vector-icons';
import { memo, useEffect } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { type Argb, alphaOf, blueOf, css, greenOf, redOf, withOpacity } from '../../core/color';
import { palette } from '../../ui/AppTheme';
import { ImageOverStandIn } from '../../ui/ImageOverStandIn';
import { useAnimatedValue } from '../../ui/motion';
import type { MemoryCard } from './memoryGame';

export const GREEN = 0xff2ecc71;
const LOOK_MS = 300;

// Face down, face up, matched; the animated value runs over these positions.
const looks = [
  { background: palette.surface, border: withOpacity(palette.grey, 0.2), borderWidth: 1 },
  { background: 0xff1a2e1a, border: withOpacity(GREEN, 0.4), borderWidth: 2 },
  { background: 0xff1b3d2f, border: withOpacity(GREEN, 0.6), borderWidth: 2 },
] as const;

// Colour interpolation is safest on rgba() texts on every platform.
const rgba = (c: Argb) =>
  `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${(alphaOf(c) / 255).toFixed(3)})`;
const lookRange = [0, 1, 2];

interface Props {
  card: MemoryCard;
  index: number;
  size: number;
  onTap(index: number): void;
}

export const CardView = memo(function CardView({ card, index, size, onTap }: Props) {
  const look = card.isMatched ? 2 : card.isFlipped ? 1 : 0;
  const progress = useAnimatedValue(look);

  useEffect(() => {
    // Colours and border widths cannot run on the native driver.
    const animation = Animated.timing(progress, {
      toValue: look,
      duration: LOOK_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, look]);

  const faceUp = look > 0;
  const label = !faceUp
    ? `Card ${index + 1}, face down`
    : `${card.name}, ${card.team}${card.isMatched ? ', matched' : ''}`;

  return (
    <Pressable
      onPress={() => onTap(index)}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The pair key lets tests find pairs; it is never read out.
      testID={`memory-card-${index}-${card.id}`}
      style={{ width: size, height: size }}
    >
      <Animated.View
        style={[
          styles.card,
          {
            backgroundColor: progress.interpolate({
              inputRange: lookRange,
              outputRange: looks.map((l) => rgba(l.background)),
            }),
            borderColor: progress.interpolate({
              inputRange: lookRange,
              outputRange: looks.map((l) => rgba(l.border)),
            }),
            borderWidth: progress.interpolate({
              inputRange: lookRange,
              outputRange: looks.map((l) => l.borderWidth),
            }),
          },
        ]}
      >
        {faceUp ? (
          <Face card={card} />
        ) : (
          <MaterialIcons
            name="sports-soccer"
            size={Math.round(size * 0.36)}
            color={css(withOpacity(palette.grey, 0.4))}
          />
        )}
      </Animated.View>
    </Pressable>
  );
});

function Face({ card }: { card: MemoryCard }) {
  return (
    <View style={styles.face}>
      {/* The fallback stands in while the photo loads and when it cannot be loaded. */}
      <ImageOverStandIn
        url={card.imageUrl}
        style={styles.photoRing}
        standInStyle={styles.photoFallback}
        decorative
      >
        <MaterialIcons name="person" size={24} color={css(palette.grey)} />
      </ImageOverStandIn>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {card.name}
      </Text>
      <Text style={styles.team} numberOfLines={1} ellipsizeMode="tail">
        {card.team}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  face: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, width: '100%' },
  photoRing: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: css(palette.white),
    overflow: 'hidden',
  },
  photoFallback: { backgroundColor: css(palette.placeholder) },
  name: {
    color: css(palette.white),
    fontSize: 11,
    fontWeight: '600',
    marginTop: 4,
    textAlign: 'center',
    maxWidth: '100%',
  },
  team: { color: css(GREEN), fontSize: 9, textAlign: 'center', maxWidth: '100%' },
});
