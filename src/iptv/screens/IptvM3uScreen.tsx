// One M3U playlist: its channels filtered by group chip and by name, a refresh for playlists
// from a URL, and play through the interstitial. Built for providers' lists of 100k entries:
// the text is parsed in slices, the rows are of one height, virtualised and memoised, and a
// search over a big list runs in slices too, its first screenful at once and the rest as the
// list scrolls.
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { playAfterAd } from './play';
import { FavouritesEntry } from '../library/FavouritesEntry';
import { useM3uLibrary } from '../library/useM3uLibrary';
import { css } from '../../core/color';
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
import { useSteppedSearch } from './useSteppedSearch';
import { GUIDE_ROW_HEIGHT, M3uChannelRow, ROW_HEIGHT } from './M3uChannelRow';
import { m3uGuideRef } from '../guide/playlistGuide';
import { GuideChip } from '../guide/screens/GuideChip';
import { usePlaylistGuide } from '../guide/screens/GuideScreensContext';
import { useVisibleNowNext } from '../guide/screens/useVisibleNowNext';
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

// Keyed by place in the list, not by channel: on a new filter the rows in view are the same
// components with other channels in them, updated in place rather than built anew.
const keyExtractor = (_: M3uEntry, index: number) => String(index);
// Rows of one height: the list places row i at i * height, so its work on a new filter is the
// rows in view, whatever the length of the list (a measuring list lays out every row).
const layoutOf = (height: number) => (_: unknown, index: number) => ({
  length: height,
  offset: height * index,
  index,
});
const plainRowLayout = layoutOf(ROW_HEIGHT);
const guideRowLayout = layoutOf(GUIDE_ROW_HEIGHT);
// A channel is known to the guide by its place in the playlist.
const guideRefOf = (entry: M3uEntry) => m3uGuideRef(entry, String(entry.position));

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
  // The list follows the field and the chips in a render of its own, which React runs in
  // small slices and drops when another keystroke comes: the keystroke's own frame draws only
  // the field (or the chip).
  const query = useDeferredValue(search);
  const shownGroup = useDeferredValue(group);
  // The same for the list's first rows: the tap that opens the screen draws its frame, and
  // React mounts the rows in the render after it, in slices.
  const listShown = useDeferredValue(true, false);

  const isMounted = useIsMounted();
  const { rows: library, overlay: libraryOverlay } = useM3uLibrary(playlist?.id ?? '');
  const guide = usePlaylistGuide(playlist);
  const { nowNext, at, onViewableItemsChanged } = useVisibleNowNext(guide, guideRefOf);

  const searched = useSteppedSearch(parsed.filter, shownGroup, query);
  const visible = searched.found;
  usePreparedFilter(parsed.filter);
  // A new filter starts at the top of its list.
  const list = useRef<FlatList<M3uEntry>>(null);
  // Where the list is scrolled to: a scroll to the top where it already is would still make a
  // browser lay the page out at once.
  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  useEffect(() => {
    if (offset.current !== 0) list.current?.scrollToOffset({ offset: 0, animated: false });
    offset.current = 0;
  }, [parsed, shownGroup, query]);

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
        playlist ? { playlistId: playlist.id, channel: guideRefOf(entry) } : null,
      );
    },
    [context, navigation, library, playlist],
  );

  const guided = guide !== null;
  const renderItem = useCallback(
    ({ item }: { item: M3uEntry }) => {
      const known = guided ? nowNext.get(String(item.position)) : undefined;
      return (
        <M3uChannelRow
          entry={item}
          onPlay={_play}
          onLongPress={library.onLongPress}
          guided={guided}
          nowNext={known}
          // Only a row with a programme draws the time: the others stay as they are when the
          // answers for other rows come in.
          at={known ? at : 0}
        />
      );
    },
    [_play, library.onLongPress, guided, nowNext, at],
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
        {guide && playlist ? (
          <GuideChip
            onPress={() => navigation.push('IptvGuideScreen', { playlistId: playlist.id })}
          />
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
      {playlist ? (
        <View style={styles.favourites}>
          <FavouritesEntry
            onOpen={() => navigation.push('IptvFavouritesScreen', { playlistId: playlist.id })}
          />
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
      ) : !listShown ? (
        <View style={styles.centre} />
      ) : visible.length === 0 ? (
        <View style={styles.centre}>
          {/* Until the search has looked at every name, an empty answer is not yet final. */}
          {searched.done ? <Text style={styles.empty}>No channels</Text> : null}
        </View>
      ) : (
        <FlatList
          ref={list}
          data={visible}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          getItemLayout={guide ? guideRowLayout : plainRowLayout}
          onViewableItemsChanged={onViewableItemsChanged}
          // The list would name its rows on screen only after its next render batch and an idle
          // callback; asked at layout, it names them at once, so now/next is looked up sooner.
          onLayout={() => list.current?.recordInteraction()}
          // A search finds a few screens of rows at a time: more as the list nears their end.
          onEndReached={searched.more}
          onEndReachedThreshold={2}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          // Every row in the window is drawn again for each new filter, so the window is small:
          // the screen and half a screen past it (a fling still shows rows). The first rows
          // stay mounted for a return to the top, so there are only a screenful of them.
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={2}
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

// Memoised: the screen draws at every keystroke, the chips only when their group changes.
const GroupChips = memo(function GroupChips({ groups, selected, onSelect }: GroupChipsProps) {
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
});

const styles = StyleSheet.create({
  favourites: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 10 },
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
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: css(palette.grey), fontSize: 15 },
  reading: { color: css(palette.grey), fontSize: 13, marginTop: 12 },
});
