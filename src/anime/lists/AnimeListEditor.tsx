// The details screen's part of the user's list: the status chips (choosing one adds the series),
// then, once it is on the list, the episodes watched, the score and "Remove". Where the list
// cannot be reached it says so in one line.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import { ChoiceChips, SavedDataNotice, Stepper } from '../../ui/catalog';
import type { Anime } from '../models/Anime';
import {
  type AnimeListStatus,
  animeList,
  animeListStatuses,
  useAnimeList,
  useLoadedAnimeList,
} from '.';

const NONE = 'none';
const scoreChoices = [
  { key: NONE, label: '–' },
  ...Array.from({ length: 10 }, (_, i) => ({ key: String(i + 1), label: String(i + 1) })),
];

export function AnimeListEditor({ anime }: { anime: Anime }) {
  useLoadedAnimeList();
  const loaded = useAnimeList((s) => s.loaded);
  const unavailable = useAnimeList((s) => s.unavailable);
  const entry = useAnimeList((s) => s.entries.find((e) => e.anime.malId === anime.malId));
  const list = animeList.getState();
  return (
    <View style={styles.block} testID="anime-list-editor">
      <Text style={styles.heading}>My list</Text>
      {loaded ? (
        <ChoiceChips<AnimeListStatus | typeof NONE>
          choices={animeListStatuses}
          selected={entry?.status ?? NONE}
          onSelect={(status) => status !== NONE && void list.setStatus(anime, status)}
          testID="anime-status"
        />
      ) : null}
      {entry ? (
        <View style={styles.rows}>
          <View style={styles.line}>
            <Text style={styles.lineLabel}>Episodes</Text>
            <Stepper
              value={entry.episodesWatched}
              max={entry.anime.episodes}
              onChange={(n) => void list.setEpisodesWatched(anime.malId, n)}
              testID="anime-episodes"
            />
          </View>
          <Text style={styles.label}>Score</Text>
          <ChoiceChips
            choices={scoreChoices}
            selected={entry.score === null ? NONE : String(entry.score)}
            onSelect={(key) => void list.setScore(anime.malId, key === NONE ? null : Number(key))}
            testID="anime-score"
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => void list.remove(anime.malId)}
            style={styles.remove}
            testID="anime-list-remove"
          >
            <Text style={[styles.removeText, { color: css(AppTheme.primaryPurple) }]}>
              Remove from my list
            </Text>
          </Pressable>
        </View>
      ) : null}
      <SavedDataNotice text={unavailable} testID="anime-list-unavailable" />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  heading: { color: css(palette.white), fontSize: 18, fontWeight: 'bold', marginHorizontal: 16 },
  rows: { gap: 4, marginTop: 4 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 4,
  },
  lineLabel: { color: css(palette.lightGrey), fontSize: 14 },
  label: { color: css(palette.lightGrey), fontSize: 14, marginHorizontal: 16 },
  remove: { alignSelf: 'flex-start', marginHorizontal: 16, paddingVertical: 8 },
  removeText: { fontSize: 14, fontWeight: '600' },
});
