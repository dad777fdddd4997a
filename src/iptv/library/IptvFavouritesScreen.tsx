// Every favourite from every playlist, grouped by playlist in the manager's order, each in its
// own order (dragged by its handle, or moved up or down). A tap plays a channel or film, or opens a series; one its
// playlist no longer has stays, greyed, until it is removed.
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import { Screen } from '../../ui/Screen';
import { useSnack } from '../../ui/Snack';
import { TopBar } from '../../ui/TopBar';
import { useScreenContext } from '../../ui/screenContext';
import type { IptvPlaylist } from '../IptvPlaylist';
import { useIptvService } from '../screens/IptvServiceContext';
import type { IptvScreenProps } from '../screens/iptvRouteTypes';
import { playAfterAd } from '../screens/play';
import { CentredText, Spinner } from '../screens/xtream/states';
import {
  DragListFrame,
  DragRow,
  rowIdOf,
  useDragReorder,
  useDroppedOrder,
  useLiftedCell,
} from './DragReorder';
import { FavouriteStar } from './FavouriteMenu';
import { xtreamIdOf } from './favouriteKeys';
import type { Favourite } from './favouritesStore';
import { moved } from './reorder';
import { favouritesStore } from './tables';
import { useFavourites, useToggleFavourite } from './useFavourites';
import { watchUrlOf } from './watchItems';
import { parseM3u } from '../m3uParser';

interface Group {
  playlist: IptvPlaylist;
  data: Favourite[];
}

/** The favourites under their playlists, in the playlists' order; those of a deleted one left out. */
export function groupByPlaylist(
  playlists: readonly IptvPlaylist[],
  favourites: readonly Favourite[],
): Group[] {
  return playlists
    .map((playlist) => ({
      playlist,
      data: favourites.filter((f) => f.playlistId === playlist.id),
    }))
    .filter((group) => group.data.length > 0);
}

/** The address a favourite plays from, rebuilt from its playlist; null when it cannot be. */
export function streamUrlOf(playlist: IptvPlaylist, favourite: Favourite): string | null {
  if (xtreamIdOf(favourite.key)?.kind === 'series') return null;
  // An M3U channel is found again in its playlist's text by its key.
  return watchUrlOf(playlist, favourite, parseM3u);
}

export function IptvFavouritesScreen({
  route,
  navigation,
}: IptvScreenProps<'IptvFavouritesScreen'>) {
  const onlyPlaylist = route.params?.playlistId;
  const store = useIptvService().playlistStore;
  const playlists = useStore(store.state, (s) => s.playlists);
  const playlistStatus = useStore(store.state, (s) => s.status);
  // Opened straight from its address (a reloaded page), before the manager read the playlists.
  useEffect(() => {
    if (playlistStatus === 'idle') store.loadPlaylists().catch(() => undefined);
  }, [playlistStatus, store]);
  const favourites = useFavourites();
  const screen = useScreenContext();
  const [snack, showSnack] = useSnack();
  const toggle = useToggleFavourite(showSnack);

  const open = useCallback(
    (playlist: IptvPlaylist, favourite: Favourite) => {
      const xtream = xtreamIdOf(favourite.key);
      if (xtream?.kind === 'series') {
        navigation.push('IptvEpisodesScreen', {
          playlistId: playlist.id,
          // A favourite keeps no category: the screen then looks the series up among all of them.
          categoryId: '',
          seriesId: xtream.id,
        });
        return;
      }
      const url = streamUrlOf(playlist, favourite);
      if (url === null) return;
      playAfterAd(
        screen,
        (p) => navigation.push('IptvPlayerScreen', p),
        favourite.name,
        url,
        favourite,
        {
          playlistId: favourite.playlistId,
          key: favourite.key,
          kind: favourite.kind === 'vod' ? 'vod' : 'live',
          name: favourite.name,
          logo: favourite.logo,
          extension: favourite.extension,
        },
      );
    },
    [navigation, screen],
  );
  const failed = (error: unknown) => showSnack(String((error as Error).message ?? error));
  const move = (favourite: Favourite, step: -1 | 1) =>
    favouritesStore.move(favourite.playlistId, favourite.key, step).catch(failed);

  const saved = favourites.state === 'ready' ? favourites.list : noFavourites;
  const [shown, showOrder] = useDroppedOrder(saved);
  const list = useRef<SectionList<Favourite, Group>>(null);
  const reorder = useDragReorder(
    LIST_GAP,
    (playlistId, from, to) => {
      const group = shown.filter((f) => f.playlistId === playlistId);
      showOrder([...shown.filter((f) => f.playlistId !== playlistId), ...moved(group, from, to)]);
      favouritesStore.place(playlistId, group[from].key, to).catch(failed);
    },
    (y) => list.current?.getScrollResponder()?.scrollTo({ y, animated: false }),
  );
  const Cell = useLiftedCell(reorder, cellIdOf);

  // A reloaded page opens this screen alone: back then goes to the manager, not out of IPTV.
  const onBack = () =>
    navigation.getState().routes.length > 1
      ? navigation.goBack()
      : navigation.replace('IptvPlaylistManagerScreen');

  let body;
  if (favourites.state === 'loading' || playlistStatus === 'idle' || playlistStatus === 'loading')
    body = <Spinner />;
  else if (favourites.state === 'unavailable')
    body = <CentredText>{favourites.message}</CentredText>;
  else {
    const shownPlaylists = onlyPlaylist
      ? playlists.filter((p) => p.id === onlyPlaylist)
      : playlists;
    const groups = groupByPlaylist(shownPlaylists, shown);
    body =
      groups.length === 0 ? (
        <CentredText>
          No favourites yet: long-press a channel, film or series to add one.
        </CentredText>
      ) : (
        <DragListFrame reorder={reorder}>
          <SectionList
            ref={list}
            {...reorder.listProps}
            CellRendererComponent={Cell}
            sections={groups}
            keyExtractor={(f) => `${f.playlistId}\n${f.key}`}
            contentContainerStyle={styles.list}
            renderSectionHeader={({ section }) => (
              <Text style={styles.groupTitle}>{section.playlist.name}</Text>
            )}
            renderItem={({ item, index, section }) => (
              <DragRow
                reorder={reorder}
                group={section.playlist.id}
                keys={section.data.map((f) => f.key)}
                index={index}
                label={`Drag ${item.name} to another place`}
              >
                {(handle) => (
                  <FavouriteRow
                    favourite={item}
                    first={index === 0}
                    last={index === section.data.length - 1}
                    handle={handle}
                    onOpen={() => open(section.playlist, item)}
                    onMove={(step) => void move(item, step)}
                    onRemove={() => void toggle(item)}
                  />
                )}
              </DragRow>
            )}
          />
        </DragListFrame>
      );
  }
  return (
    <Screen testID="iptv-favourites">
      <TopBar onBack={onBack} title="Favourites" />
      {body}
      {snack}
    </Screen>
  );
}

const noFavourites: readonly Favourite[] = [];
// A section's header or footer has no favourite.
const cellIdOf = (f?: Favourite) => (f?.key ? rowIdOf(f.playlistId, f.key) : null);
const LIST_GAP = 8;

function FavouriteRow(props: {
  favourite: Favourite;
  handle: React.ReactNode;
  first: boolean;
  last: boolean;
  onOpen: () => void;
  onMove: (step: -1 | 1) => void;
  onRemove: () => void;
}) {
  const { favourite } = props;
  const icon = favourite.kind === 'live' ? 'live-tv' : favourite.kind === 'vod' ? 'movie' : 'tv';
  return (
    <View style={[styles.row, favourite.missing && styles.missing]} testID="iptv-favourite-row">
      {props.handle}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={favourite.name}
        onPress={favourite.missing ? undefined : props.onOpen}
        style={styles.open}
      >
        <MaterialIcons name={icon} size={22} color={css(AppTheme.primaryPurple)} />
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={1}>
            {favourite.name}
          </Text>
          {favourite.missing ? <Text style={styles.note}>No longer in the playlist</Text> : null}
        </View>
      </Pressable>
      <MoveButton
        icon="arrow-upward"
        label={`Move ${favourite.name} up`}
        disabled={props.first}
        onPress={() => props.onMove(-1)}
      />
      <MoveButton
        icon="arrow-downward"
        label={`Move ${favourite.name} down`}
        disabled={props.last}
        onPress={() => props.onMove(1)}
      />
      <FavouriteStar isFavourite onPress={props.onRemove} />
    </View>
  );
}

function MoveButton(props: {
  icon: 'arrow-upward' | 'arrow-downward';
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      hitSlop={4}
      style={styles.move}
    >
      <MaterialIcons
        name={props.icon}
        size={20}
        color={css(props.disabled ? withOpacity(palette.grey, 0.3) : palette.grey)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: LIST_GAP },
  groupTitle: {
    color: css(palette.grey),
    fontSize: 13,
    fontWeight: '600',
    marginTop: 8,
    marginBottom: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingRight: 4,
    backgroundColor: css(palette.card),
  },
  missing: { opacity: 0.5 },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingRight: 14,
  },
  text: { flex: 1 },
  name: { color: css(palette.white), fontSize: 15 },
  note: { color: css(palette.grey), fontSize: 12, marginTop: 2 },
  move: { padding: 6 },
});
