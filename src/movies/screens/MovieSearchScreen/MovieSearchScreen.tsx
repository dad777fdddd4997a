// Search by title on submit only; the first page of results in a grid.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { BackButton } from '../../../ui/BackButton';
import { PagedGrid } from '../../../ui/catalog';
import {
  SEARCH_NOTICE_ICON_COLOR,
  SearchInputs,
  SearchLoading,
  SearchNotice,
  useSubmittedSearch,
} from '../../../ui/catalog/submittedSearch';
import { movieProvider } from '../../MovieProvider';
import type { Movie } from '../../models';
import { describeTmdbFailure } from '../../TmdbService';
import { FailureView } from '../shared/FailureView';
import { MovieGridCell } from '../shared/MovieGridCell';
import { useMovieNavigation } from '../shared/useMovieNavigation';

export function MovieSearchScreen() {
  const navigation = useNavigation();
  const go = useMovieNavigation();
  const insets = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  const find = useSubmittedSearch<Movie>(
    (query) => movieProvider().getState().searchMovies(query),
    (e) => `Search failed: ${describeTmdbFailure(e)}`,
    input,
  );
  useLayoutEffect(() => navigation.setOptions({ headerMode: 'float' }), [navigation]);

  const { failure } = find;
  let body;
  if (find.loading) {
    body = <SearchLoading testID="search-loading" />;
  } else if (failure !== null) {
    body = <FailureView text={failure.text} onRetry={() => find.search(failure.query)} />;
  } else if (find.hasSearched && find.results.length > 0) {
    body = (
      <PagedGrid
        items={find.results}
        keyOf={(movie, i) => `${movie.id}:${i}`}
        renderCell={(movie) => <MovieGridCell movie={movie} onOpen={go.openDetails} />}
        testID="search-grid"
      />
    );
  } else if (find.hasSearched) {
    body = (
      <SearchNotice
        icon={
          <MaterialCommunityIcons name="movie-roll" size={80} color={SEARCH_NOTICE_ICON_COLOR} />
        }
        text="No results found"
        testID="search-empty"
      />
    );
  } else {
    body = <SearchNotice text="Search for movies" testID="search-idle" />;
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="search-screen">
      <View style={styles.bar}>
        <BackButton onPress={go.back} style={styles.button} testID="search-back" />
        <SearchInputs
          find={find}
          input={input}
          placeholder="Search movies..."
          fieldStyle={styles.field}
          buttonStyle={styles.button}
          submitIconSize={26}
          fieldTestID="search-field"
          clearTestID="search-clear"
          submitTestID="search-submit"
        />
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(palette.background) },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  button: { padding: 10 },
  field: { flex: 1, color: css(palette.white), fontSize: 17, paddingVertical: 8 },
});
