// The ringed photo (a person icon while it loads or when it fails), the name, the club with the
// position word, and nationality with age.
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { PlayerDetails } from '../../models/PlayerDetails';
import { positionWord } from './playerFacts';

const PHOTO = 70;

export function PlayerHeader({ player }: { player: PlayerDetails }) {
  return (
    <View testID="player-header" style={styles.header}>
      <Photo url={player.photoUrl} />
      <View style={styles.texts}>
        <Text style={styles.name}>{player.name}</Text>
        <Text style={styles.club}>{`${player.team} • ${positionWord(player.position)}`}</Text>
        <Text style={styles.facts}>{`${player.nationality} • Age: ${player.age}`}</Text>
      </View>
    </View>
  );
}

function Photo({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View
      testID="player-photo"
      style={[styles.photo, { borderColor: css(AppTheme.primaryPurple) }]}
    >
      {state !== 'loaded' ? (
        <View testID="player-photo-fallback" style={[StyleSheet.absoluteFill, styles.fallback]}>
          <MaterialIcons name="person" size={36} color={css(palette.grey)} />
        </View>
      ) : null}
      {state !== 'failed' ? (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          recyclingKey={url}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: 2,
    overflow: 'hidden',
  },
  fallback: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: css(palette.surface),
  },
  texts: { flex: 1, gap: 4 },
  name: { color: css(palette.white), fontSize: 18, fontWeight: '700' },
  club: { color: css(palette.lightGrey), fontSize: 13 },
  facts: { color: css(palette.grey), fontSize: 12 },
});
