// The strips and cards below the info block: trailers, cast, box office and similar movies.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { shapes } from '../../../ui/shapes';
import { CardStrip, PosterCard, PosterImage } from '../../../ui/catalog';
import type { CastMember, Movie, MovieTrailer } from '../../models';
import { boxOfficeCards } from './boxOffice';

export const CAST_SHOWN = 20;
export const SIMILAR_SHOWN = 10;

export function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

export function TrailerStrip({
  trailers,
  onPlay,
}: {
  trailers: readonly MovieTrailer[];
  onPlay(trailer: MovieTrailer): void;
}) {
  return (
    <CardStrip
      items={trailers}
      height={130}
      keyOf={(t, i) => `${t.key}:${i}`}
      renderCard={(item) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Play ${item.name}`}
          onPress={() => onPlay(item)}
          style={styles.trailer}
          testID={`trailer-${item.key}`}
        >
          <PosterImage uri={item.youtubeThumbnail} fallbackIcon="movie" style={styles.fill} />
          <View style={styles.darken} pointerEvents="none" />
          <View style={shapes.fillCentred} pointerEvents="none">
            <View
              style={[
                styles.play,
                { backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.9)) },
              ]}
            >
              <MaterialIcons name="play-arrow" size={30} color={css(palette.white)} />
            </View>
          </View>
          <Text style={styles.trailerName} numberOfLines={2}>
            {item.name}
          </Text>
        </Pressable>
      )}
    />
  );
}

export function CastStrip({
  cast,
  onOpen,
}: {
  cast: readonly CastMember[];
  onOpen(member: CastMember): void;
}) {
  return (
    <CardStrip
      items={cast}
      max={CAST_SHOWN}
      height={130}
      testID="strip-cast"
      keyOf={(m, i) => `${m.id}:${i}`}
      renderCard={(item) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.name}
          onPress={() => onOpen(item)}
          style={styles.member}
          testID={`cast-${item.id}`}
        >
          <PosterImage uri={item.fullProfilePath} fallbackIcon="person" style={styles.portrait} />
          <Text style={styles.memberName} numberOfLines={2}>
            {item.name}
          </Text>
          {item.character !== null ? (
            <Text style={styles.character} numberOfLines={1}>
              {item.character}
            </Text>
          ) : null}
        </Pressable>
      )}
    />
  );
}

export function BoxOffice({ budget, revenue }: { budget: number | null; revenue: number | null }) {
  const cards = boxOfficeCards(budget, revenue);
  if (cards.length === 0) return null;
  return (
    <View testID="box-office">
      <Heading text="Box Office" />
      <View style={styles.cards}>
        {cards.map((card, i) => (
          <View key={card.label} style={[styles.moneyCard, i > 0 && styles.moneyGap]}>
            <Text style={styles.moneyLabel}>{card.label}</Text>
            <Text style={styles.money}>{card.text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export function SimilarStrip({
  movies,
  onOpen,
}: {
  movies: readonly Movie[];
  onOpen(movie: Movie): void;
}) {
  return (
    <CardStrip
      items={movies}
      max={SIMILAR_SHOWN}
      height={200}
      testID="strip-similar"
      keyOf={(m, i) => `${m.id}:${i}`}
      renderCard={(item) => (
        <View style={styles.similar}>
          <PosterCard
            imageUri={item.fullPosterPath}
            title={item.title}
            onPress={() => onOpen(item)}
            testID={`similar-${item.id}`}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    color: css(palette.white),
    fontSize: 18,
    fontWeight: 'bold',
    paddingHorizontal: 16,
    marginTop: 24,
    marginBottom: 12,
  },
  fill: { flex: 1 },
  trailer: { width: 200, height: 130, borderRadius: 12, overflow: 'hidden' },
  darken: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: css(withOpacity(palette.black, 0.3)),
  },
  play: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  trailerName: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 8,
    color: css(palette.white),
    fontSize: 12,
    fontWeight: '600',
  },
  member: { width: 80, alignItems: 'center' },
  portrait: { width: 64, height: 64, borderRadius: 32 },
  memberName: {
    color: css(palette.white),
    fontSize: 12,
    fontWeight: '500',
    textAlign: 'center',
    marginTop: 6,
  },
  character: { color: css(palette.grey), fontSize: 10, marginTop: 2 },
  cards: { flexDirection: 'row', paddingHorizontal: 16 },
  moneyCard: { flex: 1, padding: 16, borderRadius: 12, backgroundColor: css(palette.surface) },
  moneyGap: { marginLeft: 12 },
  moneyLabel: { color: css(palette.grey), fontSize: 13 },
  money: { color: css(palette.white), fontSize: 20, fontWeight: 'bold', marginTop: 4 },
  similar: { width: 120, height: 200 },
});
