// "Continue watching" at the top of the anime home: the Watching entries of the user's list,
// from the saved copies alone (it shows offline and while Jikan fails); nothing while there are
// none.
import { SavedRow } from '../../ui/catalog';
import type { Anime } from '../models/Anime';
import { useAnimeList, useLoadedAnimeList } from '.';
import { ListCard } from './ListCard';

export function ContinueWatchingRow({
  onOpen,
  onSeeAll,
}: {
  onOpen(anime: Anime): void;
  onSeeAll(): void;
}) {
  useLoadedAnimeList();
  const entries = useAnimeList((s) => s.entries);
  const watching = entries.filter((e) => e.status === 'watching');
  return (
    <SavedRow
      title="Continue watching"
      onSeeAll={onSeeAll}
      items={watching}
      keyOf={(e) => String(e.anime.malId)}
      renderCard={(e) => <ListCard entry={e} onPress={() => onOpen(e.anime)} />}
      testID="row-continue-watching"
    />
  );
}
