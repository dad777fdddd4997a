// Search by title on submit only; the first page of results in a grid.
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { BackButton } from '../../../ui/BackButton';
import { PagedGrid } from '../../../ui/catalog';
import { movieProvider } from '../../MovieProvider';
import type { Movie } from '../../models';
import { describeTmdbFailure } from '../../TmdbService';
import { useIsMounted } from '../../../ui/useIsMounted';
import { FailureView } from '../shared/FailureView';
import { MovieGridCell } from '../shared/MovieGridCell';
import { useMovieNavigation } from '../shared/useMovieNavigation';

export function MovieSearchScreen() {
  const navigation = useNavigation();
  const go = useMovieNavigation();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const input = useRef<TextInput>(null);
  // The field's text lives outside the screen's state: typing does not rebuild the screen.
  const text = useRef('');
  const [results, setResults] = useState<readonly Movie[]>([]);
  const [loading, setLoading] = useState(false);
  const [hasSearched, setHasSearched] = useState(false);
  const [error, setError] = useState<{ text: string; query: string } | null>(null);
  // Whether the field held text at the screen's last rebuild: the clear button follows that,
  // not each keystroke.
  const [showClear, setShowClear] = useState(false);
  // Only the newest search may write its answer.
  const latest = useRef(0);
  useLayoutEffect(() => navigation.setOptions({ headerMode: 'float' }), [navigation]);

  const _search = useCallback(
    async (raw: string) => {
      const query = raw.trim();
      if (query === '') return;
      const ticket = ++latest.current;
      setShowClear(text.current !== '');
      setLoading(true);
      setHasSearched(true);
      setError(null);
      try {
        const found = await movieProvider().getState().searchMovies(query);
        if (!isMounted() || ticket !== latest.current) return;
        setResults(found);
      } catch (e) {
        if (!isMounted() || ticket !== latest.current) return;
        setResults([]);
        setError({ text: `Search failed: ${describeTmdbFailure(e)}`, query });
      }
      setShowClear(text.current !== '');
      setLoading(false);
    },
    [isMounted],
  );

  const clear = () => {
    input.current?.clear();
    text.current = '';
    setResults([]);
    setHasSearched(false);
    setError(null);
    setShowClear(false);
  };

  let body;
  if (loading) {
    body = (
      <View style={styles.centre} testID="search-loading">
        <ActivityIndicator size="large" color={css(AppTheme.primaryPurple)} />
      </View>
    );
  } else if (error !== null) {
    body = <FailureView text={error.text} onRetry={() => void _search(error.query)} />;
  } else if (hasSearched && results.length > 0) {
    body = (
      <PagedGrid
        items={results}
        keyOf={(movie, i) => `${movie.id}:${i}`}
        renderCell={(movie) => <MovieGridCell movie={movie} onOpen={go.openDetails} />}
        testID="search-grid"
      />
    );
  } else if (hasSearched) {
    body = (
      <View style={styles.centre} testID="search-empty">
        <MaterialCommunityIcons name="movie-roll" size={80} color={faint} />
        <Text style={styles.hint}>No results found</Text>
      </View>
    );
  } else {
    body = (
      <View style={styles.centre} testID="search-idle">
        <MaterialIcons name="search" size={80} color={faint} />
        <Text style={styles.hint}>Search for movies</Text>
      </View>
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="search-screen">
      <View style={styles.bar}>
        <BackButton onPress={go.back} style={styles.button} testID="search-back" />
        <TextInput
          ref={input}
          autoFocus
          placeholder="Search movies..."
          placeholderTextColor={css(palette.grey)}
          returnKeyType="search"
          enterKeyHint="search"
          onChangeText={(value) => {
            text.current = value;
          }}
          onSubmitEditing={(e) => void _search(e.nativeEvent.text)}
          style={styles.field}
          testID="search-field"
        />
        {showClear ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={clear}
            hitSlop={8}
            style={styles.button}
            testID="search-clear"
          >
            <MaterialIcons name="close" size={22} color={css(palette.white)} />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={() => void _search(text.current)}
          hitSlop={8}
          style={styles.button}
          testID="search-submit"
        >
          <MaterialIcons name="search" size={26} color={css(AppTheme.primaryPurple)} />
        </Pressable>
      </View>
      {body}
    </View>
  );
}

const faint = css(withOpacity(palette.white, 0.15));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(palette.background) },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  button: { padding: 10 },
  field: { flex: 1, color: css(palette.white), fontSize: 17, paddingVertical: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  hint: { color: css(palette.grey), fontSize: 16 },
});
