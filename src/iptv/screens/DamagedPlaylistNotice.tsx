// Under a playlist whose saved channels could not be read (its stored text is damaged): what
// happened, and the two ways on: download it again (a URL playlist) or delete it.
import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import { shapes } from '../../ui/shapes';
import { type IptvPlaylist, PlaylistType } from '../IptvPlaylist';

export const damagedPlaylistText = "This playlist's saved channels could not be read";

interface Props {
  playlist: IptvPlaylist;
  refreshing: boolean;
  onRefresh(playlist: IptvPlaylist): void;
  onDelete(playlist: IptvPlaylist): void;
}

export function DamagedPlaylistNotice({ playlist, refreshing, onRefresh, onDelete }: Props) {
  const canRefresh = playlist.type === PlaylistType.m3uUrl && !!playlist.m3uUrl;
  const primary = css(AppTheme.primaryPurple);
  return (
    <View style={styles.box} testID={`playlist-damaged-${playlist.id}`}>
      <View style={styles.line}>
        <MaterialIcons name="error-outline" size={16} color={css(palette.red)} />
        <Text style={styles.text}>{damagedPlaylistText}</Text>
      </View>
      <View style={styles.actions}>
        {canRefresh ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: refreshing, busy: refreshing }}
            disabled={refreshing}
            onPress={() => onRefresh(playlist)}
            hitSlop={6}
            style={[shapes.outlinedPill, { borderColor: primary }]}
            testID={`playlist-damaged-refresh-${playlist.id}`}
          >
            {refreshing ? (
              <ActivityIndicator size="small" color={primary} style={styles.spinner} />
            ) : (
              <MaterialIcons name="refresh" size={16} color={primary} />
            )}
            <Text style={[styles.actionLabel, { color: primary }]}>Refresh</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => onDelete(playlist)}
          hitSlop={6}
          style={[shapes.outlinedPill, styles.deleteAction]}
          testID={`playlist-damaged-delete-${playlist.id}`}
        >
          <MaterialIcons name="delete-outline" size={16} color={css(palette.red)} />
          <Text style={[styles.actionLabel, styles.red]}>Delete</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  text: { flex: 1, color: css(palette.red), fontSize: 12, lineHeight: 16 },
  actions: { flexDirection: 'row', gap: 10 },
  deleteAction: { borderColor: css(withOpacity(palette.red, 0.7)) },
  actionLabel: { fontSize: 13, fontWeight: '600' },
  red: { color: css(palette.red) },
  spinner: { width: 16, height: 16 },
});
