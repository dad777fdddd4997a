// The user's anime list, one status at a time, from the saved copies alone.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';

import { movieListsFile } from '../../movies/public';
import { ChoiceChips, SavedListScreen } from '../../ui/catalog';
import type { ExtraExport } from '../../ui/catalog/ListsFileMenu';
import { useAnimeNavigator } from '../screens/animeNavigation';
import {
  type AnimeListStatus,
  animeListFile,
  animeListStatuses,
  useAnimeList,
  useLoadedAnimeList,
} from '.';
import { ListCard } from './ListCard';

/** Either lists screen exports and imports both catalogues' lists. */
const bothLists = [movieListsFile, animeListFile];

const malExport: ExtraExport = {
  label: 'Export as MyAnimeList XML',
  name: 'lumaview-anime-myanimelist',
  extension: 'xml',
  mimeType: 'text/xml',
  build: () => animeListFile.malXml(),
  testID: 'anime-list-file-export-mal',
};

export function AnimeListScreen() {
  const navigation = useNavigation();
  const nav = useAnimeNavigator();
  const [status, setStatus] = useState<AnimeListStatus>('watching');
  useLoadedAnimeList();
  const entries = useAnimeList((s) => s.entries);
  const unavailable = useAnimeList((s) => s.unavailable);
  const shown = entries.filter((e) => e.status === status);
  const label = animeListStatuses.find((s) => s.key === status)?.label ?? '';
  useLayoutEffect(() => navigation.setOptions({ headerMode: 'float' } as object), [navigation]);
  return (
    <SavedListScreen
      title="My Anime List"
      onBack={nav.back}
      fileMenu={{
        parts: bothLists,
        extraExports: [malExport],
        importLabel: 'Import a lists file or MyAnimeList XML',
        testID: 'anime-list-file',
      }}
      controls={
        <ChoiceChips<AnimeListStatus>
          choices={animeListStatuses}
          selected={status}
          onSelect={setStatus}
          testID="status"
        />
      }
      unavailable={unavailable}
      items={shown}
      keyOf={(e) => String(e.anime.malId)}
      renderCell={(e) => (
        <ListCard entry={e} titleLines={2} onPress={() => nav.openDetails(e.anime)} />
      )}
      emptyText={`Nothing under "${label}" yet. Add series from their details screen.`}
      testID="anime-list"
    />
  );
}
