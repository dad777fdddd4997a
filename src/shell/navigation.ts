// The navigation stack's routes. The splash is the root; every other screen opens over it.

export type RootStackParamList = {
  SplashScreen: undefined;
  HomeScreen: undefined;
  MovieHomeScreen: undefined;
  AnimeHomeScreen: undefined;
  QrScannerScreen: undefined;
  IptvPlaylistManagerScreen: undefined;
  MemoryGameScreen: undefined;
};

/** Screens the launcher can open. */
export type LaunchTarget = Exclude<keyof RootStackParamList, 'SplashScreen'>;
