// The screens of the IPTV navigator and their web paths; names and parameters are in
// iptvRouteTypes.ts.
import type { ComponentType } from 'react';

import { IptvFavouritesScreen } from '../library/IptvFavouritesScreen';
import { IptvGuideScreen } from '../guide/screens/IptvGuideScreen';
import { IptvM3uScreen } from './IptvM3uScreen';
import { IptvPlaylistManagerScreen } from './IptvPlaylistManagerScreen';
import { IptvPlayerScreen } from './player/IptvPlayerScreen';
import { IptvCategoryScreen } from './xtream/IptvCategoryScreen';
import { IptvChannelListScreen } from './xtream/IptvChannelListScreen';
import { IptvDashboardScreen } from './xtream/IptvDashboardScreen';
import { IptvEpisodesScreen } from './xtream/IptvEpisodesScreen';
import { IptvSeriesListScreen } from './xtream/IptvSeriesListScreen';
import type { IptvRouteName } from './iptvRouteTypes';

export interface IptvRoute {
  component: ComponentType<any>;
}

export { iptvPaths } from './iptvAddresses';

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
  IptvFavouritesScreen: { component: IptvFavouritesScreen },
  IptvGuideScreen: { component: IptvGuideScreen },
};
