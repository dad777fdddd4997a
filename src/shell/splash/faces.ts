// The launcher's face for each app mode, and its feature buttons.
import type { ComponentProps } from 'react';
import type { MaterialIcons } from '@expo/vector-icons';

import { AppGlobals } from '../../config/AppGlobals';
import type { LaunchTarget } from '../../ui/navigation';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface LauncherFace {
  background: number;
  title: string;
  subtitle: string;
  icon: IconName;
  label: string;
  opens: LaunchTarget;
}

const faces = {
  movie: {
    background: require('../../../assets/images/movie_bg.png'),
    title: 'MOVIE Explore',
    subtitle: 'Discover & Watch',
    icon: 'movie',
    label: 'EXPLORE MOVIES',
    opens: 'MovieHomeScreen',
  },
  anime: {
    background: require('../../../assets/images/anime_bg.png'),
    title: 'ANIME World',
    subtitle: 'Explore & Discover',
    icon: 'auto-awesome',
    label: 'EXPLORE ANIME',
    opens: 'AnimeHomeScreen',
  },
  football: {
    background: require('../../../assets/images/bg_kick.png'),
    title: 'FOOTBALL SCORE',
    subtitle: 'Game On. Score Live.',
    icon: 'sports-soccer',
    label: 'REAL-TIME SCORES',
    opens: 'HomeScreen',
  },
} satisfies Record<string, LauncherFace>;

export function currentFace(): LauncherFace {
  if (AppGlobals.isMovieMode) return faces.movie;
  if (AppGlobals.isAnimeMode) return faces.anime;
  return faces.football;
}

export interface FeatureItem {
  icon: IconName;
  label: string;
  secondLine?: string;
  opens: LaunchTarget;
}

export const featureButtons: readonly FeatureItem[] = [
  { icon: 'qr-code-scanner', label: 'QRCODE\nSCANNER', opens: 'QrScannerScreen' },
  { icon: 'live-tv', label: 'IPTV\nPLAYER', opens: 'IptvPlaylistManagerScreen' },
  { icon: 'extension', label: 'MEMORY\nGAME', secondLine: 'Players', opens: 'MemoryGameScreen' },
];
