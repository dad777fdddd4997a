// The anime cards: a home card (poster, one-line title, star and score) and a grid cell (poster
// with a score badge and, on the category grid, a type badge; a two-line title).
import { CornerBadge, PosterCard, type PosterCardProps, StarRating } from '../../ui/catalog';
import type { Anime } from '../models/Anime';

/** Every anime card: its poster and title, the anime's own icon when there is no poster. */
function AnimePoster({
  anime,
  ...card
}: { anime: Anime } & Omit<PosterCardProps, 'imageUri' | 'title' | 'fallbackIcon'>) {
  return (
    <PosterCard
      imageUri={anime.displayImage}
      title={anime.displayTitle}
      fallbackIcon="auto-awesome"
      {...card}
    />
  );
}

export function HomeCard({ anime, onPress }: { anime: Anime; onPress(): void }) {
  return (
    <AnimePoster
      anime={anime}
      footer={<StarRating text={anime.scoreText} />}
      onPress={onPress}
      testID={`anime-card-${anime.malId}`}
    />
  );
}

export interface GridCellProps {
  anime: Anime;
  /** The type badge at the bottom left (the category grid has it, the genre grid not). */
  withType: boolean;
  onPress(): void;
}

export function GridCell({ anime, withType, onPress }: GridCellProps) {
  const { score, type } = anime;
  return (
    <AnimePoster
      anime={anime}
      titleLines={2}
      overlay={
        <>
          {score !== null && score > 0 ? (
            <CornerBadge
              corner="topRight"
              icon="star"
              text={score.toFixed(1)}
              testID="score-badge"
            />
          ) : null}
          {withType && type !== null ? (
            <CornerBadge corner="bottomLeft" text={type} testID="type-badge" />
          ) : null}
        </>
      }
      onPress={onPress}
      testID={`anime-cell-${anime.malId}`}
    />
  );
}

/** A search result: poster, two-line title, star and score; no badges. */
export function ResultCell({ anime, onPress }: { anime: Anime; onPress(): void }) {
  return (
    <AnimePoster
      anime={anime}
      titleLines={2}
      footer={<StarRating text={anime.scoreText} />}
      onPress={onPress}
      testID={`anime-result-${anime.malId}`}
    />
  );
}
