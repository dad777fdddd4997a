// The IPTV navigator's route names and parameters, apart from the screens so that screens and
// the route table can both use them. Parameters are plain values (no class instances), so a
// route stays serialisable. Screens find the playlist record by id in the playlist store and the
// service through `useIptvService()`.
import type { StackScreenProps } from '@react-navigation/stack';

import type { FavouriteInput } from '../library/favouritesStore';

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
  /**
   * `streamKey` is a ticket from `holdStreamUrl`: the URL itself holds the password. `from`, set
   * by the player itself, names the screens under it, for a reloaded web page whose ticket is gone.
   */
  IptvPlayerScreen: {
    title: string;
    streamKey: string;
    from?: string;
    /** What the top bar's star adds to the favourites; no star without it. */
    favourite?: FavouriteInput;
  };
  /** Every playlist's favourites, or with `playlistId` that playlist's only. */
  IptvFavouritesScreen: { playlistId?: string } | undefined;
};

export type IptvRouteName = keyof IptvStackParamList;

export type IptvScreenProps<K extends IptvRouteName> = StackScreenProps<IptvStackParamList, K>;
