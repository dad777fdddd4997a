// The screens of the IPTV navigator: names, parameters and components. Parameters are plain
// values (no class instances), so a route stays serialisable. Screens find the playlist record
// by id in the playlist store and the service through `useIptvService()`.
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { IptvM3uScreen } from './IptvM3uScreen';
import { IptvPlaylistManagerScreen } from './IptvPlaylistManagerScreen';
import { IptvPlayerScreen } from './player/IptvPlayerScreen';
import { IptvCategoryScreen } from './xtream/IptvCategoryScreen';
import { IptvChannelListScreen } from './xtream/IptvChannelListScreen';
import { IptvDashboardScreen } from './xtream/IptvDashboardScreen';
import { IptvEpisodesScreen } from './xtream/IptvEpisodesScreen';
import { IptvSeriesListScreen } from './xtream/IptvSeriesListScreen';

/** "live", "vod" or "series"; any other text is treated like "series". */
export type IptvSection = string;

/** An `IptvCategory` as a route parameter. */
export interface IptvCategoryParam {
  categoryId: string;
  categoryName: string;
}

/** An `IptvSeries` as a route parameter. */
export interface IptvSeriesParam {
  seriesId: string;
  name: string;
  cover: string | null;
  plot: string | null;
  cast: string | null;
}

export type IptvStackParamList = {
  IptvPlaylistManagerScreen: undefined;
  IptvDashboardScreen: { playlistId: string };
  IptvM3uScreen: { playlistId: string };
  IptvCategoryScreen: { playlistId: string; section: IptvSection };
  IptvChannelListScreen: {
    playlistId: string;
    section: IptvSection;
    category: IptvCategoryParam;
  };
  IptvSeriesListScreen: { playlistId: string; category: IptvCategoryParam };
  IptvEpisodesScreen: { playlistId: string; series: IptvSeriesParam };
  /** `streamKey` is a ticket from `holdStreamUrl`: the URL itself holds the password. */
  IptvPlayerScreen: { title: string; streamKey: string };
};

export type IptvRouteName = keyof IptvStackParamList;

export type IptvScreenProps<K extends IptvRouteName> = StackScreenProps<IptvStackParamList, K>;

export interface IptvRoute {
  component: ComponentType<any>;
}

/** Web paths inside the IPTV section; a reloaded deep page falls back to what its params allow. */
export const iptvPaths: Record<IptvRouteName, string> = {
  IptvPlaylistManagerScreen: '',
  IptvDashboardScreen: 'playlist/:playlistId',
  IptvM3uScreen: 'm3u/:playlistId',
  IptvCategoryScreen: 'playlist/:playlistId/:section',
  IptvChannelListScreen: 'playlist/:playlistId/:section/channels',
  IptvSeriesListScreen: 'playlist/:playlistId/series',
  IptvEpisodesScreen: 'playlist/:playlistId/episodes',
  IptvPlayerScreen: 'play',
};

/** Every entry is a screen of the IPTV navigator, which opens on the playlist manager. */
export const iptvRoutes: Partial<Record<IptvRouteName, IptvRoute>> = {
  IptvPlaylistManagerScreen: { component: IptvPlaylistManagerScreen },
  IptvM3uScreen: { component: IptvM3uScreen },
  IptvDashboardScreen: { component: IptvDashboardScreen },
  IptvCategoryScreen: { component: IptvCategoryScreen },
  IptvChannelListScreen: { component: IptvChannelListScreen },
  IptvSeriesListScreen: { component: IptvSeriesListScreen },
  IptvEpisodesScreen: { component: IptvEpisodesScreen },
  IptvPlayerScreen: { component: IptvPlayerScreen },
};
