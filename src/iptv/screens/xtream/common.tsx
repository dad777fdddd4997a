// Pieces shared by the Xtream browse screens: header texts, the loading / failure body, the list
// loader and the playlist of the route.
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { IptvPlaylist } from '../../IptvPlaylist';
import { NameFilter } from '../../search';
import { useIptvService } from '../IptvServiceContext';
import type { SectionIconName } from './sections';
import { ErrorView } from '../../../ui/ErrorView';
import { Screen } from '../../../ui/Screen';
import { TopBar } from '../../../ui/TopBar';

export function SectionIcon(props: { icon: SectionIconName; size: number; color: string }) {
  return props.icon === 'movie-outline' ? (
    <MaterialCommunityIcons name="movie-outline" size={props.size} color={props.color} />
  ) : (
    <MaterialIcons name={props.icon} size={props.size} color={props.color} />
  );
}

export function HeaderTitle(props: { children: string }) {
  return (
    <Text style={styles.headerTitle} numberOfLines={1} ellipsizeMode="tail">
      {props.children}
    </Text>
  );
}

export function HeaderCount(props: { children: string }) {
  return (
    <Text style={styles.headerCount} testID="header-count">
      {props.children}
    </Text>
  );
}

export function Spinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={css(AppTheme.primaryPurple)} testID="iptv-loading" />
    </View>
  );
}

export function CentredText(props: { children: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.greyText}>{props.children}</Text>
    </View>
  );
}

/** Spinner while loading, else the failure with "Retry", else the content. */
export function ListBody(props: {
  loading: boolean;
  error: string | null;
  onRetry: () => void;
  children: ReactNode;
}) {
  if (props.loading) return <Spinner />;
  if (props.error !== null) {
    return <ErrorView message={props.error} onRetry={props.onRetry} testID="iptv-failure" />;
  }
  return <>{props.children}</>;
}

export interface LoadState<T> {
  value: T;
  loading: boolean;
  error: string | null;
  /** Loads again ("Retry"). */
  load: () => void;
}

/**
 * Loads once when the screen opens and again on `load`. A failure keeps the previous value
 * and shows the fixed message; answers that arrive after the screen closed are dropped.
 */
export function useLoad<T>(
  request: () => Promise<T>,
  initial: T,
  failureMessage: string,
): LoadState<T> {
  const [value, setValue] = useState<T>(initial);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const requestRef = useRef(request);
  const alive = useRef(true);
  const generation = useRef(0);
  useEffect(() => {
    requestRef.current = request;
  });

  // The request alone; the state starts out as loading, so the first run sets nothing first.
  const start = useCallback(() => {
    const mine = ++generation.current;
    let pending: Promise<T>;
    try {
      pending = requestRef.current();
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (result) => {
        if (!alive.current || mine !== generation.current) return;
        setValue(result);
        setLoading(false);
      },
      () => {
        if (!alive.current || mine !== generation.current) return;
        setError(failureMessage);
        setLoading(false);
      },
    );
  }, [failureMessage]);

  const load = useCallback(() => {
    setLoading(true);
    setError(null);
    start();
  }, [start]);

  useEffect(() => {
    alive.current = true;
    start();
    return () => {
      alive.current = false;
    };
  }, [start]);

  return { value, loading, error, load };
}

export type PlaylistLookup =
  { state: 'loading' } | { state: 'missing' } | { state: 'found'; playlist: IptvPlaylist };

/** The saved playlist with this id, read from the shared store (loaded when not yet read). */
export function usePlaylist(playlistId: string | undefined): PlaylistLookup {
  const store = useIptvService().playlistStore;
  const status = useStore(store.state, (s) => s.status);
  const playlist = useStore(store.state, (s) => s.playlists.find((p) => p.id === playlistId));
  useEffect(() => {
    if (status === 'idle') {
      store.loadPlaylists().catch(() => {
        // The store keeps the unreadable state; the screen shows the playlist as missing.
      });
    }
  }, [status, store]);
  if (playlist) return { state: 'found', playlist };
  if (status === 'idle' || status === 'loading') return { state: 'loading' };
  return { state: 'missing' };
}

/** The screen body for a route whose playlist is still loading or no longer saved. */
export function PlaylistPending(props: { lookup: PlaylistLookup; onBack: () => void }) {
  return (
    <Screen>
      <TopBar onBack={props.onBack} />
      {props.lookup.state === 'loading' ? (
        <Spinner />
      ) : (
        <CentredText>Playlist not found</CentredText>
      )}
    </Screen>
  );
}

export const styles = StyleSheet.create({
  headerTitle: { flex: 1, color: css(palette.white), fontSize: 18, fontWeight: '700' },
  headerCount: { color: css(palette.grey), fontSize: 12, marginRight: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  greyText: { color: css(palette.grey), fontSize: 14, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 4,
    padding: 12,
    borderRadius: 12,
    backgroundColor: css(palette.card),
    gap: 12,
  },
  rowText: { flex: 1, color: css(palette.white), fontSize: 14 },
});

/**
 * The search field's text and the items whose name holds it. `nameOf` should be defined outside
 * the component, so the lower-cased names are made once per list.
 */
export function useNameSearch<T>(items: readonly T[], nameOf: (item: T) => string) {
  const [search, setSearch] = useState('');
  const names = useMemo(() => new NameFilter(items, nameOf), [items, nameOf]);
  const shown = useMemo(() => names.filter(search), [names, search]);
  return { search, setSearch, shown };
}
