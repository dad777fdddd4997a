// Search by title: runs only when submitted, shows the first page of answers in a grid.
import { MaterialIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import { PagedGrid } from '../../ui/catalog';
import { ErrorView } from '../../ui/ErrorView';
import { Screen } from '../../ui/Screen';
import { TopBar } from '../../ui/TopBar';
import { useIsMounted } from '../../ui/useIsMounted';
import { animeProvider, failureText } from '../AnimeProvider';
import type { Anime } from '../models/Anime';
import { ResultCell } from './AnimeCard';
import { useAnimeNavigator } from './animeNavigation';
import { loadFailure } from './categories';

export function AnimeSearchScreen() {
  const nav = useAnimeNavigator();
  const isMounted = useIsMounted();
  const input = useRef<TextInput>(null);
  // The field's text lives here: typing does not rebuild the screen.
  const text = useRef('');
  const [results, setResults] = useState<readonly Anime[]>([]);
  const [loading, setLoading] = useState(false);
  const [hasSearched, setHasSearched] = useState(false);
  const [failure, setFailure] = useState<{ query: string; text: string } | null>(null);
  // The field's text when the screen last rebuilt: the clear button follows it.
  const [shownText, setShownText] = useState('');
  // Only the newest search may write its answer.
  const latest = useRef(0);

  const search = (query: string) => {
    const trimmed = query.trim();
    if (trimmed === '') return;
    const mine = ++latest.current;
    setShownText(text.current);
    setLoading(true);
    setHasSearched(true);
    setFailure(null);
    animeProvider()
      .getState()
      .searchAnime(trimmed)
      .then(
        (answer) => {
          if (!isMounted() || latest.current !== mine) return;
          setResults(answer);
          setLoading(false);
        },
        (error: unknown) => {
          if (!isMounted() || latest.current !== mine) return;
          setFailure({ query: trimmed, text: failureText(error) });
          setLoading(false);
        },
      );
  };

  const clear = () => {
    input.current?.clear();
    text.current = '';
    setShownText('');
    setResults([]);
    setHasSearched(false);
    setFailure(null);
  };

  return (
    <Screen background="gradient" testID="anime-search-screen">
      <TopBar onBack={nav.back} backTestID="anime-search-back">
        <TextInput
          ref={input}
          autoFocus
          defaultValue=""
          onChangeText={(value) => {
            text.current = value;
          }}
          onSubmitEditing={(e) => search(e.nativeEvent.text)}
          placeholder="Search anime..."
          placeholderTextColor={css(palette.grey)}
          returnKeyType="search"
          enterKeyHint="search"
          submitBehavior="blurAndSubmit"
          style={styles.field}
          testID="anime-search-field"
        />
        {shownText !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={clear}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={22} color={css(palette.white)} />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={() => search(text.current)}
          hitSlop={8}
          testID="anime-search-submit"
        >
          <MaterialIcons name="search" size={24} color={css(AppTheme.primaryPurple)} />
        </Pressable>
      </TopBar>
      <View style={styles.body}>
        {loading ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={css(AppTheme.primaryPurple)} />
          </View>
        ) : failure !== null ? (
          <ErrorView
            message={loadFailure(failure.text)}
            onRetry={() => search(failure.query)}
            icon={{ name: 'error-outline', size: 48, color: palette.grey }}
            testID="search-error"
          />
        ) : hasSearched && results.length > 0 ? (
          <PagedGrid
            items={results}
            keyOf={(anime, i) => `${anime.malId}-${i}`}
            renderCell={(anime) => (
              <ResultCell anime={anime} onPress={() => nav.openDetails(anime)} />
            )}
            testID="search-results"
          />
        ) : hasSearched ? (
          <Notice icon="auto-awesome" text="No results found" />
        ) : (
          <Notice icon="search" text="Search for anime" />
        )}
      </View>
    </Screen>
  );
}

function Notice({ icon, text }: { icon: 'auto-awesome' | 'search'; text: string }) {
  return (
    <View style={styles.centre}>
      <MaterialIcons name={icon} size={80} color={css(withOpacity(palette.white, 0.15))} />
      <Text style={styles.notice}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    color: css(palette.white),
    fontSize: 16,
    paddingVertical: 8,
    outlineStyle: 'none',
  } as object,
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  notice: { color: css(palette.grey), fontSize: 16 },
});
