// Pieces shared by the Xtream browse screens: header row, search field, the loading / failure
// body, the list loader and the playlist of the route.
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { IptvPlaylist } from '../../IptvPlaylist';
import { NameFilter } from '../../search';
import { useIptvService } from '../IptvServiceContext';
import type { SectionIconName } from './sections';
import { BackButton } from '../../../ui/BackButton';

export function SectionIcon(props: { icon: SectionIconName; size: number; color: string }) {
  return props.icon === 'movie-outline' ? (
    <MaterialCommunityIcons name="movie-outline" size={props.size} color={props.color} />
  ) : (
    <MaterialIcons name={props.icon} size={props.size} color={props.color} />
  );
}

/** Back arrow, then the screen's own content. */
export function HeaderRow(props: { onBack: () => void; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <BackButton onPress={props.onBack} style={styles.back} />
      {props.children}
    </View>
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

export function SearchField(props: { hint: string; value: string; onChange: (t: string) => void }) {
  return (
    <View style={styles.search}>
      <MaterialIcons name="search" size={20} color={css(palette.grey)} />
      <TextInput
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.hint}
        placeholderTextColor={css(palette.grey)}
        style={styles.searchInput}
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel={props.hint}
        testID="iptv-search"
      />
    </View>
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

export function FailureView(props: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="iptv-failure">
      <Text style={styles.greyText}>{props.message}</Text>
      <Pressable
        onPress={props.onRetry}
        accessibilityRole="button"
        style={[styles.retry, { backgroundColor: css(AppTheme.primaryPurple) }]}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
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
  if (props.error !== null) return <FailureView message={props.error} onRetry={props.onRetry} />;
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
    <View style={styles.screen}>
      <HeaderRow onBack={props.onBack}>
        <View style={styles.flex} />
      </HeaderRow>
      {props.lookup.state === 'loading' ? (
        <Spinner />
      ) : (
        <CentredText>Playlist not found</CentredText>
      )}
    </View>
  );
}

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(palette.background) },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
    gap: 8,
  },
  back: { padding: 8 },
  headerTitle: { flex: 1, color: css(palette.white), fontSize: 18, fontWeight: '700' },
  headerCount: { color: css(palette.grey), fontSize: 12, marginRight: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 12,
    backgroundColor: css(palette.surface),
    gap: 8,
  },
  searchInput: { flex: 1, color: css(palette.white), fontSize: 14, height: 44 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  greyText: { color: css(palette.grey), fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8 },
  retryText: { color: css(palette.white), fontSize: 14, fontWeight: '600' },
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
