// The entry of an opened playlist: three section tiles for an Xtream account; an M3U playlist
// gets the M3U screen in this screen's place.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { PlaylistType } from '../../IptvPlaylist';
import { IptvM3uScreen } from '../IptvM3uScreen';
import type { IptvScreenProps } from '../iptvRouteTypes';
import { Screen } from '../../../ui/Screen';
import { TopBar } from '../../../ui/TopBar';
import { SectionIcon } from './SectionIcon';
import { PlaylistPending } from './states';
import { usePlaylist } from './usePlaylist';
import { FavouritesEntry } from '../../library/FavouritesEntry';
import { GuideChip } from '../../guide/screens/GuideChip';
import { type SectionInfo, sectionTable } from './sections';

export function IptvDashboardScreen(props: IptvScreenProps<'IptvDashboardScreen'>) {
  const { route, navigation } = props;
  const playlistId = route.params?.playlistId;
  const lookup = usePlaylist(playlistId);
  const onBack = () => navigation.goBack();
  if (lookup.state !== 'found') return <PlaylistPending lookup={lookup} onBack={onBack} />;
  const { playlist } = lookup;
  if (playlist.type !== PlaylistType.xtream) {
    // Same parameters, so the M3U screen reads the playlist id as from its own route.
    return <IptvM3uScreen {...(props as unknown as IptvScreenProps<'IptvM3uScreen'>)} />;
  }
  const _openSection = (section: string) =>
    navigation.push('IptvCategoryScreen', { playlistId: playlist.id, section });
  return (
    <Screen testID="iptv-dashboard">
      <TopBar onBack={onBack}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {playlist.name}
        </Text>
        <GuideChip
          onPress={() => navigation.push('IptvGuideScreen', { playlistId: playlist.id })}
        />
      </TopBar>
      <View style={styles.tiles}>
        <FavouritesEntry
          onOpen={() => navigation.push('IptvFavouritesScreen', { playlistId: playlist.id })}
        />
        {sectionTable.map((info) => (
          <SectionTile key={info.section} info={info} onPress={() => _openSection(info.section)} />
        ))}
      </View>
    </Screen>
  );
}

function SectionTile({ info, onPress }: { info: SectionInfo; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={info.title}
      testID={`iptv-section-${info.section}`}
      style={[styles.tile, { borderColor: css(withOpacity(info.color, 0.3)) }]}
    >
      <View style={[styles.tileIcon, { backgroundColor: css(withOpacity(info.color, 0.15)) }]}>
        <SectionIcon icon={info.icon} size={30} color={css(info.color)} />
      </View>
      <View style={styles.tileText}>
        <Text style={styles.tileTitle}>{info.title}</Text>
        <Text style={styles.tileSubtitle}>{info.subtitle}</Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={16} color={css(palette.grey)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  name: { flex: 1, color: css(palette.white), fontSize: 20, fontWeight: '700' },
  tiles: { paddingHorizontal: 16, paddingTop: 12, gap: 14 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: css(palette.card),
    gap: 16,
  },
  tileIcon: {
    width: 56,
    height: 56,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1, gap: 4 },
  tileTitle: { color: css(palette.white), fontSize: 18, fontWeight: '700' },
  tileSubtitle: { color: css(palette.grey), fontSize: 13 },
});
