// The navigation stack's routes. The splash is the root; every other screen opens over it.

export type RootStackParamList = {
  SplashScreen: undefined;
  HomeScreen: undefined;
  MovieHomeScreen: undefined;
  AnimeHomeScreen: undefined;
  QrScannerScreen: undefined;
  IptvPlaylistManagerScreen: undefined;
  MemoryGameScreen: undefined;
  MatchDetailsScreen: { matchId: string };
  VideoPlayerScreen: { videoIndex: number };
  AnimeSearchScreen: undefined;
  /** Web paths carry the parameters as text. */
  AnimeCategoryScreen: { category: string };
  AnimeGenreScreen: { genreId: number | string; name: string };
  AnimeDetailsScreen: { malId: number | string };
};

/** Screens the launcher can open. */
export type LaunchTarget =
  | 'HomeScreen'
  | 'MovieHomeScreen'
  | 'AnimeHomeScreen'
  | 'QrScannerScreen'
  | 'IptvPlaylistManagerScreen'
  | 'MemoryGameScreen';

/** Screens opened from inside a subsystem rather than from the launcher. */
export type InnerRoute = Exclude<keyof RootStackParamList, 'SplashScreen' | LaunchTarget>;
