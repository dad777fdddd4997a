// The manager's rows of what was played lately: "Continue watching" (films and episodes left
// part-way, with their progress) and "Recent channels", newest first. A tap plays it again from
// its playlist; one whose playlist is gone, or no longer has it, is not playable and says so.
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import type { IptvPlaylist } from '../IptvPlaylist';
import { ProgressBar } from './EpisodeProgress';
import { progressOf } from './resume';
import { watchStore } from './tables';
import { type WatchEntry, continueWatching, recentChannels } from './watchStore';

export function useRecentlyWatched(): readonly WatchEntry[] | null {
  const [entries, setEntries] = useState<readonly WatchEntry[] | null>(null);
  useEffect(() => {
    let live = true;
    const read = () =>
      watchStore.recent().then(
        (list) => live && setEntries(list),
        // Without the database there is no history to show; the manager goes on.
        () => live && setEntries([]),
      );
    void read();
    const stop = watchStore.subscribe(() => void read());
    return () => {
      live = false;
      stop();
    };
  }, []);
  return entries;
}

export function LibraryRows(props: {
  playlists: readonly IptvPlaylist[];
  onPlay: (playlist: IptvPlaylist, entry: WatchEntry) => void;
}) {
  const entries = useRecentlyWatched();
  if (!entries) return null;
  const known = new Set(props.playlists.map((p) => p.id));
  const shown = entries.filter((e) => known.has(e.playlistId));
  const resumable = continueWatching(shown);
  const channels = recentChannels(shown);
  const open = (entry: WatchEntry) => {
    const playlist = props.playlists.find((p) => p.id === entry.playlistId);
    if (playlist) props.onPlay(playlist, entry);
  };
  return (
    <>
      {resumable.length > 0 ? (
        <Row title="Continue watching" entries={resumable} onOpen={open} testID="continue-row" />
      ) : null}
      {channels.length > 0 ? (
        <Row title="Recent channels" entries={channels} onOpen={open} testID="recent-row" />
      ) : null}
    </>
  );
}

function Row(props: {
  title: string;
  entries: readonly WatchEntry[];
  onOpen: (entry: WatchEntry) => void;
  testID: string;
}) {
  const { onOpen } = props;
  const renderTile = useCallback(
    (entry: WatchEntry) => (
      <Tile key={`${entry.playlistId}\n${entry.key}`} entry={entry} onOpen={onOpen} />
    ),
    [onOpen],
  );
  return (
    <View testID={props.testID}>
      <Text style={styles.title}>{props.title}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {props.entries.map(renderTile)}
      </ScrollView>
    </View>
  );
}

function Tile({ entry, onOpen }: { entry: WatchEntry; onOpen: (entry: WatchEntry) => void }) {
  const icon = entry.kind === 'live' ? 'live-tv' : entry.kind === 'vod' ? 'movie' : 'tv';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID="library-tile"
    >
      <View
        style={[styles.icon, { backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.15)) }]}
      >
        <MaterialIcons name={icon} size={22} color={css(AppTheme.primaryPurple)} />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {entry.name}
      </Text>
      {entry.position ? <ProgressBar share={progressOf(entry.position)} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { color: css(palette.grey), fontSize: 13, fontWeight: '600', marginBottom: 8 },
  row: { gap: 10 },
  tile: {
    width: 132,
    padding: 10,
    borderRadius: 12,
    backgroundColor: css(palette.card),
    gap: 8,
  },
  pressed: { opacity: 0.8 },
  icon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  name: { color: css(palette.white), fontSize: 13 },
});
