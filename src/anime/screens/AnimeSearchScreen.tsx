// Search by title: runs only when submitted, shows the first page of answers in a grid.
import { MaterialIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { css } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import { PagedGrid } from '../../ui/catalog';
import {
  SEARCH_NOTICE_ICON_COLOR,
  SearchLoading,
  SearchNotice,
  useSubmittedSearch,
} from '../../ui/catalog/submittedSearch';
import { ErrorView } from '../../ui/ErrorView';
import { Screen } from '../../ui/Screen';
import { TopBar } from '../../ui/TopBar';
import { animeProvider, failureText } from '../AnimeProvider';
import type { Anime } from '../models/Anime';
import { ResultCell } from './AnimeCard';
import { useAnimeNavigator } from './animeNavigation';
import { loadFailure } from './categories';

export function AnimeSearchScreen() {
  const nav = useAnimeNavigator();
  const input = useRef<TextInput>(null);
  const find = useSubmittedSearch<Anime>(
    (query) => animeProvider().getState().searchAnime(query),
    failureText,
    input,
  );

  return (
    <Screen background="gradient" testID="anime-search-screen">
      <TopBar onBack={nav.back} backTestID="anime-search-back">
        <TextInput
          ref={input}
          autoFocus
          defaultValue=""
          onChangeText={find.onChangeText}
          onSubmitEditing={(e) => find.search(e.nativeEvent.text)}
          placeholder="Search anime..."
          placeholderTextColor={css(palette.grey)}
          returnKeyType="search"
          enterKeyHint="search"
          submitBehavior="blurAndSubmit"
          style={styles.field}
          testID="anime-search-field"
        />
        {find.showClear ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={find.clear}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={22} color={css(palette.white)} />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={() => find.search()}
          hitSlop={8}
          testID="anime-search-submit"
        >
          <MaterialIcons name="search" size={24} color={css(AppTheme.primaryPurple)} />
        </Pressable>
      </TopBar>
      <View style={styles.body}>
        {find.loading ? (
          <SearchLoading />
        ) : find.failure !== null ? (
          <ErrorView
            message={loadFailure(find.failure.text)}
            onRetry={() => find.search(find.failure?.query)}
            icon={{ name: 'error-outline', size: 48, color: palette.grey }}
            testID="search-error"
          />
        ) : find.hasSearched && find.results.length > 0 ? (
          <PagedGrid
            items={find.results}
            keyOf={(anime, i) => `${anime.malId}-${i}`}
            renderCell={(anime) => (
              <ResultCell anime={anime} onPress={() => nav.openDetails(anime)} />
            )}
            testID="search-results"
          />
        ) : find.hasSearched ? (
          <SearchNotice
            icon={<MaterialIcons name="auto-awesome" size={80} color={SEARCH_NOTICE_ICON_COLOR} />}
            text="No results found"
          />
        ) : (
          <SearchNotice text="Search for anime" />
        )}
      </View>
    </Screen>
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
});
