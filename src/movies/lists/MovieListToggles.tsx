// The details screen's "Watchlist" and "Seen" toggles, or the one line saying why they cannot
// be used.
import { StyleSheet, View } from 'react-native';

import { type IconName, ListToggle, SavedDataNotice } from '../../ui/catalog';
import type { Movie } from '../models';
import { type MovieListName, movieLists, useMovieLists } from '.';
import { useLoadedMovieLists } from './useLoadedMovieLists';

const toggles: readonly { list: MovieListName; label: string; icon: IconName; on: IconName }[] = [
  { list: 'watchlist', label: 'Watchlist', icon: 'bookmark-border', on: 'bookmark' },
  { list: 'seen', label: 'Seen', icon: 'visibility', on: 'check-circle' },
];

export function MovieListToggles({ movie }: { movie: Movie }) {
  useLoadedMovieLists();
  const loaded = useMovieLists((s) => s.loaded);
  const unavailable = useMovieLists((s) => s.unavailable);
  const lists = useMovieLists((s) => s.lists);
  return (
    <View testID="movie-list-toggles">
      <View style={styles.row}>
        {toggles.map(({ list, label, icon, on }) => (
          <ListToggle
            key={list}
            label={label}
            icon={icon}
            activeIcon={on}
            active={lists[list].some((e) => e.movie.id === movie.id)}
            disabled={!loaded}
            onPress={() => void movieLists.getState().toggle(list, movie)}
            testID={`toggle-${list}`}
          />
        ))}
      </View>
      <SavedDataNotice text={unavailable} testID="movie-lists-unavailable" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 16 },
});
