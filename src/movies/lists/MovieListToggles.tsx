// The details screen's "Watchlist" and "Seen" toggles, or the one line saying why they cannot
// be used.
import { StyleSheet, View } from 'react-native';

import { ListToggle, SavedDataNotice } from '../../ui/catalog';
import type { Movie } from '../models';
import { movieLists, useMovieLists } from '.';
import { useLoadedMovieLists } from './useLoadedMovieLists';

export function MovieListToggles({ movie }: { movie: Movie }) {
  useLoadedMovieLists();
  const loaded = useMovieLists((s) => s.loaded);
  const unavailable = useMovieLists((s) => s.unavailable);
  const onWatchlist = useMovieLists((s) => s.lists.watchlist.some((e) => e.movie.id === movie.id));
  const seen = useMovieLists((s) => s.lists.seen.some((e) => e.movie.id === movie.id));
  const toggle = (list: 'watchlist' | 'seen') => void movieLists.getState().toggle(list, movie);
  return (
    <View testID="movie-list-toggles">
      <View style={styles.row}>
        <ListToggle
          label="Watchlist"
          icon="bookmark-border"
          activeIcon="bookmark"
          active={onWatchlist}
          disabled={!loaded}
          onPress={() => toggle('watchlist')}
          testID="toggle-watchlist"
        />
        <ListToggle
          label="Seen"
          icon="visibility"
          activeIcon="check-circle"
          active={seen}
          disabled={!loaded}
          onPress={() => toggle('seen')}
          testID="toggle-seen"
        />
      </View>
      <SavedDataNotice text={unavailable} testID="movie-lists-unavailable" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 16 },
});
