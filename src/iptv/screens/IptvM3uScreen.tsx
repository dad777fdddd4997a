// One M3U playlist: its channels filtered by group chip and by name, a refresh for playlists
// from a URL, and play through the interstitial. Built for providers' lists of 100k entries:
// the text is parsed in slices, the rows are virtualised and memoised, and filtering runs on a
// deferred copy of the search text, so typing stays responsive while the list catches up.
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { playAfterAd } from './play';
import { useM3uLibrary } from '../library/useM3uLibrary';
import { css, withOpacity } from '../../core/color';
import { debugLog } from '../../core/log';
import { AppTheme, palette } from '../../ui/AppTheme';
import { useScreenContext } from '../../ui/screenContext';
import { Screen } from '../../ui/Screen';
import { SearchField } from '../../ui/SearchField';
import { useSnack } from '../../ui/Snack';
import { TopBar } from '../../ui/TopBar';
import { useIsMounted } from '../../ui/useIsMounted';
import { type IptvPlaylist, PlaylistType } from '../IptvPlaylist';
import type { M3uEntry } from '../m3uParser';
import { M3uEntryFilter } from '../search';
import { type ParsedM3u, useSlicedM3uParse } from './useSlicedM3uParse';
import type { IptvStackParamList } from './iptvRouteTypes';
import { DownloadProgressLine } from './DownloadProgressLine';
import { ProgressFeed } from './downloadProgress';
import { useIptvService } from './IptvServiceContext';

// Entries grouped and names lower-cased in small steps while the list already shows, each
// timer task taking a few milliseconds at most, so none holds the screen.
const PREPARE_STEP = 2000;
const PREPARE_SLICE_MS = 6;

/**
 * Puts the entries in their groups and prepares the name search, in small steps after each
 * parse; the screen draws again when the groups are ready, for their chips. Stops when the
 * screen closes.
 */
function usePreparedFilter(filter: M3uEntryFilter) {
  const [, setGroupsReady] = useState<M3uEntryFilter | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const had = filter.groupsReady;
      const until = Date.now() + PREPARE_SLICE_MS;
      let done = filter.prepare(PREPARE_STEP);
      while (!done && Date.now() < until) done = filter.prepare(PREPARE_STEP);
      if (!had && filter.groupsReady) setGroupsReady(filter);
      if (!done) timer = setTimeout(step, 0);
    };
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, [filter]);
}

const EMPTY: ParsedM3u = { entries: [], filter: new M3uEntryFilter([]) };

const keyExtractor = (entry: M3uEntry) => String(entry.position);

export interface IptvM3uScreenProps {
  route: { params: { playlistId: string } };
}

/** Opened from the manager, or shown by the dashboard in its place for a non-Xtream playlist. */
export function IptvM3uScreen({ route }: IptvM3uScreenProps) {
  const service = useIptvService();
  const { playlistId } = route.params;
  // The record as it stood when the screen opened; refreshes change only its text.
  const [playlist] = useState<IptvPlaylist | null>(
    () => service.playlistStore.playlists.find((p) => p.id === playlistId) ?? null,
  );
  return <M3uChannels playlist={playlist} />;
}

function M3uChannels({ playlist }: { playlist: IptvPlaylist | null }) {
  const navigation = useNavigation<StackNavigationProp<IptvStackParamList>>();
  const context = useScreenContext();
  const service = useIptvService();
  // The text on screen: the stored one, then each refresh's.
  const [content, setContent] = useState(playlist?.m3uContent ?? null);
  const parsing = useSlicedM3uParse(content);
  const parsed = parsing.parsed ?? EMPTY;
  const [group, setGroup] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [download] = useState(() => new ProgressFeed());
  const [snack, showSnack] = useSnack();
  const query = useDeferredValue(search);

  const isMounted = useIsMounted();
  const { rows: library, overlay: libraryOverlay } = useM3uLibrary(playlist?.id ?? '');

  const visible = useMemo(() => parsed.filter.visible(group, query), [parsed, group, query]);
  usePreparedFilter(parsed.filter);
  // A new filter starts at the top of its list.
  const list = useRef<FlashListRef<M3uEntry>>(null);
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [visible]);

  const _refresh = async () => {
    if (!playlist?.m3uUrl || refreshing) return;
    setRefreshing(true);
    download.clear();
    try {
      // Written through the store, so the manager's list holds the new text too.
      const fresh = await service.refreshM3uPlaylist(playlist, download.report);
      if (!isMounted()) return;
      setContent(fresh.content);
      setGroup(null);
    } catch (error) {
      debugLog(`[iptv] refresh failed: ${error instanceof Error ? error.name : 'error'}`);
      if (isMounted()) showSnack('Failed to refresh', 4000);
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  };

  // Stable across renders, so memoised rows do not redraw when the list changes.
  const _play = useCallback(
    (entry: M3uEntry) => {
      playAfterAd(
        context,
        (params) => navigation.navigate('IptvPlayerScreen', params),
        entry.name,
        entry.url,
        library.favouriteOf(entry),
        library.watchOf(entry),
      );
    },
    [context, navigation, library],
  );

  const renderItem = useCallback(
    ({ item }: { item: M3uEntry }) => (
      <ChannelRow entry={item} onPlay={_play} onLongPress={library.onLongPress} />
    ),
    [_play, library.onLongPress],
  );

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const primary = css(AppTheme.primaryPurple);
  const canRefresh = playlist?.type === PlaylistType.m3uUrl && !!playlist.m3uUrl;

  return (
    <Screen>
      <TopBar onBack={goBack} title={playlist?.name ?? ''} titleSize={18}>
        {canRefresh ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            accessibilityState={{ disabled: refreshing, busy: refreshing }}
            disabled={refreshing}
            onPress={() => void _refresh()}
            hitSlop={8}
            style={styles.refresh}
            testID="m3u-refresh"
          >
            {refreshing ? (
              <ActivityIndicator size="small" color={primary} style={styles.refreshSpinner} />
            ) : (
              <MaterialIcons name="refresh" size={24} color={primary} />
            )}
          </Pressable>
        ) : null}
        {/* The total is known once the first parse ends. */}
        {parsing.parsed !== null ? (
          <Text style={styles.count} testID="m3u-count">{`${parsed.entries.length} channels`}</Text>
        ) : null}
      </TopBar>
      {refreshing ? (
        <View style={styles.progress}>
          <DownloadProgressLine feed={download} testID="m3u-progress" />
        </View>
      ) : null}
      <SearchField
        hint="Search channels..."
        value={search}
        onChange={setSearch}
        testID="m3u-search"
      />
      {parsed.filter.groups.length >= 2 ? (
        <GroupChips groups={parsed.filter.groups} selected={group} onSelect={setGroup} />
      ) : null}
      {parsing.parsed === null ? (
        <View style={styles.centre} testID="m3u-reading">
          <ActivityIndicator color={primary} />
          <Text
            style={styles.reading}
          >{`Reading channels… ${Math.floor(parsing.progress * 100)}%`}</Text>
        </View>
      ) : visible.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.empty}>No channels</Text>
        </View>
      ) : (
        <FlashList
          ref={list}
          data={visible}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          keyboardShouldPersistTaps="handled"
          // Keeping the first row in view across a filter change would open a new filter in
          // the middle of its list.
          maintainVisibleContentPosition={{ disabled: true }}
        />
      )}
      {snack}
      {libraryOverlay}
    </Screen>
  );
}

interface GroupChipsProps {
  groups: readonly string[];
  selected: string | null;
  onSelect(group: string | null): void;
}

// "All" stands first for "no group"; a group may itself be called "All", so chips carry the
// value they select rather than their label.
interface Chip {
  key: string;
  label: string;
  group: string | null;
}

function GroupChips({ groups, selected, onSelect }: GroupChipsProps) {
  const chips = useMemo<Chip[]>(
    () => [
      { key: 'all', label: 'All', group: null },
      ...groups.map((g) => ({ key: `g:${g}`, label: g, group: g })),
    ],
    [groups],
  );
  return (
    <View style={styles.chipsRow}>
      <FlatList
        horizontal
        data={chips}
        extraData={selected}
        keyExtractor={(chip) => chip.key}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        renderItem={({ item }) => {
          const on = item.group === selected;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => onSelect(item.group)}
              testID={`m3u-chip-${item.label}`}
              style={[
                styles.chip,
                on ? { backgroundColor: css(AppTheme.primaryPurple) } : styles.chipIdle,
              ]}
            >
              <Text style={[styles.chipLabel, on ? styles.white : styles.grey]}>{item.label}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const ChannelRow = memo(function ChannelRow({
  entry,
  onPlay,
  onLongPress,
}: {
  entry: M3uEntry;
  onPlay(entry: M3uEntry): void;
  onLongPress?(entry: M3uEntry): void;
}) {
  const group = entry.group;
  const name = entry.name;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPlay(entry)}
      onLongPress={onLongPress ? () => onLongPress(entry) : undefined}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {/* Keyed by the logo, so a recycled row never keeps another channel's failure. */}
      <ChannelLogo key={entry.logo ?? ''} logo={entry.logo} />
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={1} ellipsizeMode="tail" testID="m3u-row-name">
          {name}
        </Text>
        {group !== null ? (
          <Text style={styles.rowGroup} numberOfLines={1}>
            {group}
          </Text>
        ) : null}
      </View>
      <MaterialIcons name="play-circle-filled" size={24} color={css(AppTheme.primaryPurple)} />
    </Pressable>
  );
});

/** The logo over the default tile: the tile shows while loading, on failure and without one. */
function ChannelLogo({ logo }: { logo: string | null }) {
  const [failed, setFailed] = useState(false);
  const primary = AppTheme.primaryPurple;
  return (
    <View style={[styles.logo, { backgroundColor: css(withOpacity(primary, 0.12)) }]}>
      <MaterialIcons name="live-tv" size={20} color={css(primary)} />
      {logo && !failed ? (
        <Image
          source={{ uri: logo }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.logoImage}
          onError={() => setFailed(true)}
          transition={0}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  refresh: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  refreshSpinner: { width: 20, height: 20 },
  count: { color: css(palette.grey), fontSize: 12 },
  progress: { marginHorizontal: 16, marginBottom: 8 },
  chipsRow: { height: 44 },
  chips: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipIdle: { backgroundColor: css(palette.card) },
  chipLabel: { fontSize: 13, fontWeight: '600' },
  white: { color: css(palette.white) },
  grey: { color: css(palette.grey) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: css(palette.grey), fontSize: 15 },
  reading: { color: css(palette.grey), fontSize: 13, marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.7 },
  logo: {
    width: 40,
    height: 40,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoImage: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  rowText: { flex: 1 },
  rowName: { color: css(palette.white), fontSize: 14 },
  rowGroup: { color: css(palette.grey), fontSize: 11, marginTop: 2 },
});
