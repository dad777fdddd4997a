// One channel row of the M3U screen: logo, name, group, what is on now and next (when the
// playlist has a guide) and a play mark. The rows of one list are all the same height, so the
// list places any row without measuring the ones above it.
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import type { NowNext } from '../guide/guideTypes';
import { NowNextLine } from '../guide/screens/NowNextLine';
import type { M3uEntry } from '../m3uParser';

/** Height of every row, in points; taller in a playlist with a guide, for now and next. */
export const ROW_HEIGHT = 60;
export const GUIDE_ROW_HEIGHT = 84;

export interface M3uChannelRowProps {
  entry: M3uEntry;
  onPlay(entry: M3uEntry): void;
  onLongPress?(entry: M3uEntry): void;
  /** Set in a playlist with a guide: the row is GUIDE_ROW_HEIGHT tall. */
  guide?: { nowNext: NowNext | undefined; at: number };
}

export const M3uChannelRow = memo(function M3uChannelRow({
  entry,
  onPlay,
  onLongPress,
  guide,
}: M3uChannelRowProps) {
  const group = entry.group;
  const logo = entry.logo;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPlay(entry)}
      onLongPress={onLongPress ? () => onLongPress(entry) : undefined}
      style={({ pressed }) => [styles.row, guide && styles.guideRow, pressed && styles.pressed]}
    >
      <ChannelLogo logo={logo} />
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={1} ellipsizeMode="tail" testID="m3u-row-name">
          {entry.name}
        </Text>
        {group !== null ? (
          <Text style={styles.rowGroup} numberOfLines={1}>
            {group}
          </Text>
        ) : null}
        {guide ? <NowNextLine entry={guide.nowNext} at={guide.at} /> : null}
      </View>
      <MaterialIcons name="play-circle-filled" size={24} color={css(AppTheme.primaryPurple)} />
    </Pressable>
  );
});

/** The logo over the default tile: the tile shows while loading, on failure and without one. */
function ChannelLogo({ logo }: { logo: string | null }) {
  // The address that failed, so a row given another channel (a new filter reuses the rows in
  // view) shows that channel's logo without being built anew.
  const [failedLogo, setFailedLogo] = useState<string | null>(null);
  const failed = logo !== null && failedLogo === logo;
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
          onError={() => setFailedLogo(logo)}
          transition={0}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  guideRow: { height: GUIDE_ROW_HEIGHT },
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
