// Plays an entry of the manager's recent rows again: its address rebuilt from its playlist (an
// M3U channel found again in the playlist's text), after the interstitial like every play.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { useScreenContext } from '../../ui/screenContext';
import type { IptvPlaylist } from '../IptvPlaylist';
import { parseM3u } from '../m3uParser';
import type { IptvStackParamList } from '../screens/iptvRouteTypes';
import { playAfterAd } from '../screens/play';
import { watchUrlOf } from './watchItems';
import type { WatchEntry, WatchInput } from './watchStore';

export function usePlayRecent(onError: (message: string) => void) {
  const navigation = useNavigation<StackNavigationProp<IptvStackParamList>>();
  const screen = useScreenContext();
  return useCallback(
    (playlist: IptvPlaylist, entry: WatchEntry) => {
      const url = watchUrlOf(playlist, entry, parseM3u);
      if (url === null) {
        onError(`${entry.name} is no longer in the playlist`);
        return;
      }
      const watch: WatchInput = {
        playlistId: entry.playlistId,
        key: entry.key,
        kind: entry.kind,
        name: entry.name,
        logo: entry.logo,
        extension: entry.extension,
        seriesId: entry.seriesId,
      };
      playAfterAd(
        screen,
        (p) => navigation.navigate('IptvPlayerScreen', p),
        entry.name,
        url,
        null,
        watch,
      );
    },
    [navigation, screen, onError],
  );
}
