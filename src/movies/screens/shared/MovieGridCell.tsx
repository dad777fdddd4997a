// A movie in a grid: poster, the title on up to two lines and the rating.
import { PosterCard, StarRating } from '../../../ui/catalog';
import type { Movie } from '../../models';
import { ratingText } from './movieText';

export function MovieGridCell({ movie, onOpen }: { movie: Movie; onOpen(movie: Movie): void }) {
  return (
    <PosterCard
      imageUri={movie.fullPosterPath}
      title={movie.title}
      titleLines={2}
      footer={<StarRating text={ratingText(movie)} />}
      onPress={() => onOpen(movie)}
      testID={`movie-cell-${movie.id}`}
    />
  );
}
