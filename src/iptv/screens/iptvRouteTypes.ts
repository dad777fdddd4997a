// The IPTV navigator's route names and parameters, apart from the screens so that screens and
// the route table can both use them. Parameters are ids (plain strings): the web build writes
// them into the address, and a reloaded page has nothing else. Screens find the playlist record
// by id in the playlist store, the service through `useIptvService()`, and load what they show
// (names included) by those ids.
import type { StackScreenProps } from '@react-navigation/stack';

import type { PlayerGuideParams } from '../guide/screens/PlayerProgrammes';
import type { FavouriteInput } from '../library/favouritesStore';
import type { WatchInput } from '../library/watchStore';

/** "live", "vod" or "series"; any other text is treated like "series". */
export type IptvSection = string;

export type IptvStackParamList = {
  IptvPlaylistManagerScreen: undefined;
  IptvDashboardScreen: { playlistId: string };
  IptvM3uScreen: { playlistId: string };
  IptvCategoryScreen: { playlistId: string; section: IptvSection };
  IptvChannelListScreen: { playlistId: string; section: IptvSection; categoryId: string };
  IptvSeriesListScreen: { playlistId: string; categoryId: string };
  IptvEpisodesScreen: { playlistId: string; categoryId: string; seriesId: string };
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
    /** What the history keeps of it, and for a film or episode where it was left. */
    watch?: WatchInput;
    /** The channel's programmes are shown under the video with it. */
    guide?: PlayerGuideParams;
  };
  /** The programme guide of one playlist. */
  IptvGuideScreen: { playlistId: string };
  /** Every playlist's favourites, or with `playlistId` that playlist's only. */
  IptvFavouritesScreen: { playlistId?: string } | undefined;
};

export type IptvRouteName = keyof IptvStackParamList;

export type IptvScreenProps<K extends IptvRouteName> = StackScreenProps<IptvStackParamList, K>;
