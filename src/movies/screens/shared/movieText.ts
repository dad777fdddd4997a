// Texts the movie cards share.
import type { Movie } from '../../models';

/** The rating with exactly one decimal, or "N/A" without one. */
export function ratingText(movie: Movie): string {
  return movie.voteAverage === null ? 'N/A' : movie.voteAverage.toFixed(1);
}
