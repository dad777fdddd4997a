// What an Xtream browse screen shows instead of its list: the spinner, a centred note, the
// failure with "Retry", and the body of a route whose playlist is loading or gone.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { browseStyles } from './browseStyles';
import { HeaderRow } from './header';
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

/** The screen body for a route whose playlist is still loading or no longer saved. */
export function PlaylistPending(props: { lookup: PlaylistLookup; onBack: () => void }) {
  return (
    <View style={browseStyles.screen}>
      <HeaderRow onBack={props.onBack}>
        <View style={browseStyles.flex} />
      </HeaderRow>
      {props.lookup.state === 'loading' ? (
        <Spinner />
      ) : (
        <CentredText>Playlist not found</CentredText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  greyText: { color: css(palette.grey), fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8 },
  retryText: { color: css(palette.white), fontSize: 14, fontWeight: '600' },
});
