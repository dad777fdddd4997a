// The IPTV entry point: the saved playlists, opening, adding, deleting and reordering one (by
// dragging its handle). The list shown is the playlist store's, so a refresh made on another IPTV
// screen is seen here too.
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  type ReactNode,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { NativeAdModal } from '../../ads/public';
import { css, withOpacity } from '../../core/color';
import { debugLog } from '../../core/log';
import { AppTheme, palette } from '../../ui/AppTheme';
import { useAfterFirstFrame, useScreenContext } from '../../ui/screenContext';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { Screen } from '../../ui/Screen';
import { useSnack } from '../../ui/Snack';
import { TopBar } from '../../ui/TopBar';
import { useIsMounted } from '../../ui/useIsMounted';
import { type IptvPlaylist, PlaylistType } from '../IptvPlaylist';
import { interruptedText } from '../playlistAddJournal';
import { AddPlaylistSheet } from './AddPlaylistSheet';
import { DamagedPlaylistNotice } from './DamagedPlaylistNotice';
import type { IptvStackParamList } from './iptvRouteTypes';
import { useIptvService } from './IptvServiceContext';
import { PendingAddRow } from './PendingAddRow';
import { cardStyles } from './playlistCardStyles';
import { FavouritesEntry } from '../library/FavouritesEntry';
import { LibraryRows } from '../library/LibraryRows';
import { favouritesStore, updateStore, watchStore } from '../library/tables';
import { usePlayRecent } from '../library/usePlayRecent';
import { UpdateNote } from '../library/UpdateNote';
import { EditPlaylistSheet } from '../library/EditPlaylistSheet';
import {
  DragListFrame,
  DragRow,
  rowIdOf,
  useDragReorder,
  useDroppedOrder,
  useLiftedCell,
} from '../library/DragReorder';
import { withPlace } from '../library/playlistEdits';
import { moved } from '../library/reorder';
import { useLibraryUpkeep } from '../library/useLibraryUpkeep';
import { maskedPlaylistUrl } from '../redact';
import { type PendingAdd, pendingAddsOf } from './pendingAdds';
import { useGuideImportsFor } from '../guide/screens/GuideScreensContext';
import { GuideStatusLine } from '../guide/screens/GuideStatusLine';
import { GuideChip } from '../guide/screens/GuideChip';

const kindIcons = {
  [PlaylistType.xtream]: 'dns',
  [PlaylistType.m3uUrl]: 'link',
  [PlaylistType.m3uFile]: 'insert-drive-file',
} as const;

function subtitleOf(playlist: IptvPlaylist): string {
  switch (playlist.type) {
    case PlaylistType.xtream:
      return playlist.server ?? '';
    case PlaylistType.m3uUrl:
      return maskedPlaylistUrl(playlist.m3uUrl ?? '');
    default:
      return 'Local file';
  }
}

const LIST_GAP = 12;
const PLAYLISTS = 'playlists';
// A row of an add under way is not dragged.
const cellIdOf = (item?: ListItem) =>
  item && 'playlist' in item ? rowIdOf(PLAYLISTS, item.playlist.id) : null;

const errorName = (error: unknown) => (error instanceof Error ? error.name : 'error');

type ListItem = { playlist: IptvPlaylist } | { pending: PendingAdd };

export function IptvPlaylistManagerScreen() {
  const navigation = useNavigation<StackNavigationProp<IptvStackParamList>>();
  const context = useScreenContext();
  const service = useIptvService();
  const store = service.playlistStore;
  const saved = useStore(store.state, (s) => s.playlists);
  const [playlists, showOrder] = useDroppedOrder(saved);
  const status = useStore(store.state, (s) => s.status);
  const unreadable = useStore(store.state, (s) => s.error);
  const damaged = useStore(store.state, (s) => s.damaged);
  useGuideImportsFor(playlists);
  const [refreshing, setRefreshing] = useState<readonly string[]>([]);
  const isMounted = useIsMounted();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pendingDelete, setPendingDelete] = useState<IptvPlaylist | null>(null);
  const [editing, setEditing] = useState<IptvPlaylist | null>(null);
  const [startingOver, setStartingOver] = useState(false);
  const [snack, showSnack] = useSnack();
  const playRecent = usePlayRecent(showSnack);
  useLibraryUpkeep(service, status === 'ready');
  const pending = pendingAddsOf(store);
  const adds = useSyncExternalStore(pending.subscribe, pending.get);
  // Saved records first, then the adds still under way: where their rows will appear. An add
  // whose record is already in the list has landed.
  const items = useMemo<ListItem[]>(() => {
    const ids = new Set(playlists.map((p) => p.id));
    return [
      ...playlists.map((playlist) => ({ playlist })),
      ...adds
        .filter((a) => a.storingId === null || !ids.has(a.storingId))
        .map((a) => ({ pending: a })),
    ];
  }, [playlists, adds]);

  useEffect(
    () => pending.onFailure((name, reason) => showSnack(`Failed to add ${name}: ${reason}`)),
    [pending, showSnack],
  );

  const list = useRef<FlatList<ListItem>>(null);
  const reorder = useDragReorder(
    LIST_GAP,
    (_group, from, to) => {
      const id = playlists[from].id;
      showOrder(moved(playlists, from, to));
      // By id, on the list as stored then: another tab may have changed it since.
      service
        .updatePlaylists((stored) => withPlace(stored, id, to))
        .catch((error: unknown) => {
          debugLog(`[iptv] reordering the playlists failed: ${errorName(error)}`);
          if (isMounted()) showSnack('Failed to move the playlist');
        });
    },
    (y) => list.current?.scrollToOffset({ offset: y, animated: false }),
  );
  const Cell = useLiftedCell(reorder, cellIdOf);
  const playlistIds = useMemo(() => playlists.map((p) => p.id), [playlists]);

  const load = useCallback(() => {
    // A failure is the store's "unreadable" state, shown below.
    service.loadPlaylists().catch((error: unknown) => {
      debugLog(`[iptv] playlists could not be read: ${errorName(error)}`);
    });
  }, [service]);

  useEffect(load, [load]);

  // An add cut short by a reload or a closed app is told once, after the list has loaded.
  useEffect(() => {
    store
      .takeInterruptedAdds()
      .then((names) => {
        if (names.length > 0 && isMounted()) showSnack(interruptedText(names), 6000);
      })
      .catch((error: unknown) => debugLog(`[iptv] adds cut short unknown: ${errorName(error)}`));
  }, [store, showSnack, isMounted]);

  useAfterFirstFrame(() => {
    if (context.isShown()) NativeAdModal.show(context);
  });

  const _addPlaylist = useCallback(() => setSheetOpen(true), []);

  const onAdd = useCallback(
    async (playlist: IptvPlaylist) => {
      // Appended to the list as stored now; fails, storing nothing, when that list is unreadable.
      await store.addPlaylist(playlist);
    },
    [store],
  );

  const _openPlaylist = useCallback(
    (playlist: IptvPlaylist) => {
      const routes = navigation.getState()?.routeNames ?? [];
      if (routes.includes('IptvDashboardScreen')) {
        navigation.navigate('IptvDashboardScreen', { playlistId: playlist.id });
      } else if (playlist.type !== PlaylistType.xtream) {
        navigation.navigate('IptvM3uScreen', { playlistId: playlist.id });
      }
    },
    [navigation],
  );

  const _deletePlaylist = useCallback((playlist: IptvPlaylist) => setPendingDelete(playlist), []);
  const _openGuide = useCallback(
    (playlist: IptvPlaylist) => navigation.navigate('IptvGuideScreen', { playlistId: playlist.id }),
    [navigation],
  );

  // A damaged playlist's text downloaded again; the store then has it whole.
  const _refreshDamaged = useCallback(
    (playlist: IptvPlaylist) => {
      setRefreshing((ids) => [...ids, playlist.id]);
      service
        .refreshM3uPlaylist(playlist)
        .catch((error: unknown) => {
          debugLog(`[iptv] refreshing a damaged playlist failed: ${errorName(error)}`);
          if (isMounted()) showSnack('Failed to refresh', 4000);
        })
        .finally(() => {
          if (isMounted()) setRefreshing((ids) => ids.filter((id) => id !== playlist.id));
        });
    },
    [service, showSnack, isMounted],
  );

  const confirmDelete = () => {
    const playlist = pendingDelete;
    setPendingDelete(null);
    if (!playlist) return;
    service.clearXtreamCache(playlist.id);
    // By id, not by position: another screen may have changed the list since it was drawn.
    store.deletePlaylist(playlist.id).then(
      // Its favourites, history and positions go with it; without the database there are none.
      () =>
        Promise.all([
          favouritesStore.removePlaylist(playlist.id),
          watchStore.removePlaylist(playlist.id),
          updateStore.removePlaylist(playlist.id),
        ]).catch(() => undefined),
      (error: unknown) => {
        debugLog(`[iptv] deleting a playlist failed: ${errorName(error)}`);
        showSnack('Failed to delete playlist');
      },
    );
  };

  // For a list that will never be read again (its key lost with a restored backup, say): the old
  // value is set aside, not erased, and the user can add playlists again.
  const confirmStartOver = () => {
    setStartingOver(false);
    store.discardUnreadablePlaylists().catch((error: unknown) => {
      debugLog(`[iptv] starting over failed: ${errorName(error)}`);
      showSnack('Failed to start over');
    });
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const primary = css(AppTheme.primaryPurple);
  let body: React.ReactNode;
  if (status === 'unreadable') {
    body = (
      <View style={styles.centre} testID="playlists-unreadable">
        <MaterialIcons name="error-outline" size={64} color={css(withOpacity(palette.red, 0.8))} />
        <Text style={styles.emptyTitle}>{unreadable}</Text>
        <Text style={styles.emptyText}>Your playlists are kept as they were.</Text>
        <Pressable
          accessibilityRole="button"
          onPress={load}
          style={[styles.button, { backgroundColor: primary }]}
        >
          <MaterialIcons name="refresh" size={20} color={css(palette.white)} />
          <Text style={styles.buttonLabel}>Retry</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => setStartingOver(true)}
          hitSlop={8}
          style={styles.textButton}
        >
          <Text style={[styles.textButtonLabel, { color: primary }]}>Start over</Text>
        </Pressable>
      </View>
    );
  } else if (status !== 'ready') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={primary} testID="playlists-loading" />
      </View>
    );
  } else if (items.length === 0) {
    body = (
      <View style={styles.centre} testID="playlists-empty">
        <MaterialIcons name="live-tv" size={64} color={css(withOpacity(palette.grey, 0.4))} />
        <Text style={styles.emptyTitle}>No playlists yet</Text>
        <Text style={styles.emptyText}>Tap + to add Xtream, M3U or File</Text>
        <Pressable
          accessibilityRole="button"
          onPress={_addPlaylist}
          style={[styles.button, { backgroundColor: primary }]}
        >
          <MaterialIcons name="add" size={20} color={css(palette.white)} />
          <Text style={styles.buttonLabel}>Add Playlist</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <DragListFrame reorder={reorder}>
        <FlatList
          ref={list}
          {...reorder.listProps}
          CellRendererComponent={Cell}
          testID="iptv-playlists"
          data={items}
          keyExtractor={(item, i) =>
            'pending' in item ? `pending:${item.pending.key}` : `${item.playlist.id}:${i}`
          }
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <>
              <FavouritesEntry onOpen={() => navigation.navigate('IptvFavouritesScreen')} />
              <LibraryRows playlists={playlists} onPlay={playRecent} />
            </>
          }
          ListHeaderComponentStyle={styles.header}
          extraData={[damaged, refreshing]}
          renderItem={({ item, index }) =>
            'pending' in item ? (
              <PendingAddRow add={item.pending} />
            ) : (
              <DragRow
                reorder={reorder}
                group={PLAYLISTS}
                keys={playlistIds}
                index={index}
                label={`Drag ${item.playlist.name} to another place`}
              >
                {(handle) => (
                  <PlaylistCard
                    playlist={item.playlist}
                    handle={handle}
                    onOpen={_openPlaylist}
                    onDelete={_deletePlaylist}
                    onEdit={setEditing}
                    damaged={damaged.includes(item.playlist.id)}
                    refreshing={refreshing.includes(item.playlist.id)}
                    onRefresh={_refreshDamaged}
                    onGuide={_openGuide}
                  />
                )}
              </DragRow>
            )
          }
        />
      </DragListFrame>
    );
  }

  return (
    <Screen>
      <TopBar onBack={goBack} title="IPTV Playlists">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add playlist"
          onPress={_addPlaylist}
          hitSlop={8}
          testID="add-playlist"
        >
          <MaterialIcons name="add-circle" size={28} color={primary} />
        </Pressable>
      </TopBar>
      {body}
      {sheetOpen ? (
        <AddPlaylistSheet
          service={service}
          onAdd={onAdd}
          onClose={() => setSheetOpen(false)}
          pending={pending}
        />
      ) : null}
      {editing ? (
        <EditPlaylistSheet service={service} playlist={editing} onClose={() => setEditing(null)} />
      ) : null}
      <ConfirmDialog
        visible={pendingDelete !== null}
        title="Delete Playlist"
        text={`Remove "${pendingDelete?.name ?? ''}"?`}
        action="Delete"
        onCancel={() => setPendingDelete(null)}
        onConfirm={confirmDelete}
        testID="delete-dialog"
      />
      <ConfirmDialog
        visible={startingOver}
        title="Start Over"
        text="Start again with no playlists? The saved list is kept aside, not erased."
        action="Start over"
        onCancel={() => setStartingOver(false)}
        onConfirm={confirmStartOver}
        testID="start-over-dialog"
      />
      {snack}
    </Screen>
  );
}

interface PlaylistCardProps {
  playlist: IptvPlaylist;
  /** The handle that drags it to another place. */
  handle?: ReactNode;
  onOpen(playlist: IptvPlaylist): void;
  onDelete(playlist: IptvPlaylist): void;
  onEdit?(playlist: IptvPlaylist): void;
  /** Its saved text could not be read: it cannot open, only be refreshed or deleted. */
  damaged?: boolean;
  refreshing?: boolean;
  onRefresh?(playlist: IptvPlaylist): void;
  /** Opens the playlist's programme guide. */
  onGuide?(playlist: IptvPlaylist): void;
}

const PlaylistCard = memo(function PlaylistCard({
  playlist,
  handle,
  onOpen,
  onDelete,
  onEdit,
  damaged = false,
  refreshing = false,
  onRefresh = () => {},
  onGuide,
}: PlaylistCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // Not disabled: that would disable its Refresh and Delete too, on the web.
      onPress={damaged ? undefined : () => onOpen(playlist)}
      style={({ pressed }) => [cardStyles.card, pressed && styles.pressed]}
      testID={`playlist-${playlist.id}`}
    >
      {handle}
      <View style={cardStyles.tile}>
        <MaterialIcons
          name={kindIcons[playlist.type]}
          size={24}
          color={css(AppTheme.primaryPurple)}
        />
      </View>
      <View style={cardStyles.text}>
        <Text style={cardStyles.title}>{playlist.name}</Text>
        <Text style={cardStyles.subtitle} numberOfLines={1} ellipsizeMode="tail">
          {subtitleOf(playlist)}
        </Text>
        <UpdateNote playlistId={playlist.id} />
        {damaged ? null : <GuideStatusLine playlist={playlist} />}
        {damaged ? (
          <DamagedPlaylistNotice
            playlist={playlist}
            refreshing={refreshing}
            onRefresh={onRefresh}
            onDelete={onDelete}
          />
        ) : null}
      </View>
      {onGuide && !damaged ? <GuideChip onPress={() => onGuide(playlist)} /> : null}
      {onEdit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit ${playlist.name}`}
          onPress={() => onEdit(playlist)}
          hitSlop={8}
          style={cardStyles.iconButton}
          testID={`edit-${playlist.id}`}
        >
          <MaterialIcons name="edit" size={22} color={css(palette.grey)} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${playlist.name}`}
        onPress={() => onDelete(playlist)}
        hitSlop={8}
        style={cardStyles.iconButton}
      >
        <MaterialIcons name="delete-outline" size={24} color={css(palette.red)} />
      </Pressable>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyTitle: {
    color: css(palette.white),
    fontSize: 18,
    fontWeight: '600',
    marginTop: 16,
    textAlign: 'center',
  },
  emptyText: { color: css(palette.grey), fontSize: 14, marginTop: 8, textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 12,
  },
  buttonLabel: { color: css(palette.white), fontSize: 15, fontWeight: '600' },
  textButton: { marginTop: 16, paddingHorizontal: 12, paddingVertical: 8 },
  textButtonLabel: { fontSize: 15, fontWeight: '600' },
  list: { padding: 16, gap: LIST_GAP },
  header: { gap: LIST_GAP },
  pressed: { opacity: 0.8 },
});
