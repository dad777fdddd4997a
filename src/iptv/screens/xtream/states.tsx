// What an Xtream browse screen shows instead of its list: the spinner, a centred note, the
// failure with "Retry", and the body of a route whose playlist is loading or gone.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { ErrorView } from '../../../ui/ErrorView';
import { Screen } from '../../../ui/Screen';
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
