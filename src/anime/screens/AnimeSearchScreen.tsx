// Search by title: runs only when submitted, shows the first page of answers in a grid.
import { MaterialIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { css } from '../../core/color';
import { palette } from '../../ui/AppTheme';
import { PagedGrid } from '../../ui/catalog';
import {
  SEARCH_NOTICE_ICON_COLOR,
  SearchInputs,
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
        <SearchInputs
          find={find}
          input={input}
          placeholder="Search anime..."
          fieldStyle={styles.field}
          submitIconSize={24}
          fieldTestID="anime-search-field"
          submitTestID="anime-search-submit"
        />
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
