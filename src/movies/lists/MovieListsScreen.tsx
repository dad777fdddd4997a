// The watchlist and the seen list, each in the order the user picks (newest, title, rating),
// from the saved copies alone.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { animeListFile } from '../../anime/public';
import { type Choice, ChoiceChips, SavedListScreen } from '../../ui/catalog';
import { MovieGridCell } from '../screens/shared/MovieGridCell';
import { useMovieNavigation } from '../screens/shared/useMovieNavigation';
import {
  type MovieListName,
  type MovieListSort,
  movieListsFile,
  sortEntries,
  useMovieLists,
} from '.';
import { useLoadedMovieLists } from './useLoadedMovieLists';

/** Either lists screen exports and imports both catalogues' lists. */
const bothLists = [movieListsFile, animeListFile];

const listChoices: readonly Choice<MovieListName>[] = [
  { key: 'watchlist', label: 'Watchlist' },
  { key: 'seen', label: 'Seen' },
];
const sortChoices: readonly Choice<MovieListSort>[] = [
  { key: 'added', label: 'Date added' },
  { key: 'title', label: 'Title' },
  { key: 'rating', label: 'Rating' },
];
const emptyTexts: Record<MovieListName, string> = {
  watchlist: 'Your watchlist is empty. Add movies from their details screen.',
  seen: 'No movies marked as seen yet.',
};

export function MovieListsScreen() {
  const navigation = useNavigation();
  const go = useMovieNavigation();
  const [list, setList] = useState<MovieListName>('watchlist');
  const [sort, setSort] = useState<MovieListSort>('added');
  useLoadedMovieLists();
  const entries = useMovieLists((s) => s.lists[list]);
  const unavailable = useMovieLists((s) => s.unavailable);
  const sorted = useMemo(() => sortEntries(entries, sort), [entries, sort]);
  useLayoutEffect(() => navigation.setOptions({ headerMode: 'float' }), [navigation]);
  return (
    <SavedListScreen
      title="My Lists"
      onBack={go.back}
      fileMenu={{ parts: bothLists, testID: 'movie-lists-file' }}
      controls={
        <View style={styles.controls}>
          <ChoiceChips<MovieListName>
            choices={listChoices}
            selected={list}
            onSelect={setList}
            testID="list"
          />
          <ChoiceChips<MovieListSort>
            choices={sortChoices}
            selected={sort}
            onSelect={setSort}
            testID="sort"
          />
        </View>
      }
      unavailable={unavailable}
      items={sorted}
      keyOf={(e) => String(e.movie.id)}
      renderCell={(e) => <MovieGridCell movie={e.movie} onOpen={go.openDetails} />}
      emptyText={emptyTexts[list]}
      testID="movie-lists"
    />
  );
}

const styles = StyleSheet.create({ controls: { paddingTop: 4 } });
