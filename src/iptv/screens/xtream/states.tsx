// What an Xtream browse screen shows instead of its list: the spinner, a centred note, the
// failure with "Retry", the body of a route whose playlist is loading or gone, and the frame
// of the searched lists.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { ErrorView } from '../../../ui/ErrorView';
import { Screen } from '../../../ui/Screen';
import { SearchField } from '../../../ui/SearchField';
import { TopBar } from '../../../ui/TopBar';
import type { PlaylistLookup } from './usePlaylist';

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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  greyText: { color: css(palette.grey), fontSize: 14, textAlign: 'center' },
});

/**
 * A searched list screen: the top bar with its header, the search field, and the list once it
 * has loaded (the spinner or the failure before), with any overlay (a menu) above it.
 */
export function SearchedListFrame(props: {
  testID: string;
  onBack: () => void;
  header: ReactNode;
  hint: string;
  search: string;
  onSearch: (text: string) => void;
  list: { loading: boolean; error: string | null; load: () => void };
  children: ReactNode;
  overlay?: ReactNode;
}) {
  const { list } = props;
  return (
    <Screen testID={props.testID}>
      <TopBar onBack={props.onBack}>{props.header}</TopBar>
      <SearchField
        hint={props.hint}
        value={props.search}
        onChange={props.onSearch}
        testID="iptv-search"
      />
      <ListBody loading={list.loading} error={list.error} onRetry={list.load}>
        {props.children}
      </ListBody>
      {props.overlay}
    </Screen>
  );
}
