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
  TeamDetailsScreen: { teamId: string };
  PlayerDetailsScreen: { playerId: string };
  VideoPlayerScreen: { videoIndex: number };
  AnimeSearchScreen: undefined;
  /** Web paths carry the parameters as text. */
  AnimeCategoryScreen: { category: string };
  AnimeGenreScreen: { genreId: number | string; name: string };
  AnimeDetailsScreen: { malId: number | string };
  /** One of the movie categories' names. */
  CategoryMoviesScreen: { category: string };
  /** The id of a movie held for the screen (see the movie screens' held movies). */
  MovieDetailsScreen: { movieId: number };
  ActorMoviesScreen: { personId: number; name: string; profilePath: string };
  MovieSearchScreen: undefined;
  MovieListsScreen: undefined;
  AnimeListScreen: undefined;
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
