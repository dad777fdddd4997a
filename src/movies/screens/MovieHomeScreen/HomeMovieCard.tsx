// A movie on a home row: poster, the title on one line and the rating.
import { PosterCard, StarRating } from '../../../ui/catalog';
import type { Movie } from '../../models';
import { ratingText } from '../shared/movieText';

export function HomeMovieCard({ movie, onOpen }: { movie: Movie; onOpen(movie: Movie): void }) {
  return (
    <PosterCard
      imageUri={movie.fullPosterPath}
      title={movie.title}
      footer={<StarRating text={ratingText(movie)} />}
      onPress={() => onOpen(movie)}
      testID={`movie-card-${movie.id}`}
    />
  );
}
