// "My Watchlist" at the top of the movie home, from the saved list alone (it shows offline and
// while TMDB fails); nothing while the list is empty or cannot be read.
import { SavedRow } from '../../ui/catalog';
import type { Movie } from '../models';
import { HomeMovieCard } from '../screens/MovieHomeScreen/HomeMovieCard';
import { useMovieLists } from '.';
import { useLoadedMovieLists } from './useLoadedMovieLists';

export function WatchlistRow({
  onOpen,
  onSeeAll,
}: {
  onOpen(movie: Movie): void;
  onSeeAll(): void;
}) {
  useLoadedMovieLists();
  const entries = useMovieLists((s) => s.lists.watchlist);
  return (
    <SavedRow
      title="My Watchlist"
      onSeeAll={onSeeAll}
      items={entries}
      keyOf={(e) => String(e.movie.id)}
      renderCard={(e) => <HomeMovieCard movie={e.movie} onOpen={onOpen} />}
      testID="row-watchlist"
    />
  );
}
