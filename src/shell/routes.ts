// The screens the launcher can open in this build, with their web paths. A target without an
// entry opens nothing (its button still runs the rating prompt).
import type { ComponentType } from 'react';

import { AnimeListScreen } from '../anime/lists/AnimeListScreen';
import { AnimeCategoryScreen } from '../anime/screens/AnimeCategoryScreen';
import { AnimeDetailsScreen } from '../anime/screens/AnimeDetailsScreen';
import { AnimeGenreScreen } from '../anime/screens/AnimeGenreScreen';
import { AnimeHomeScreen } from '../anime/screens/AnimeHomeScreen';
import { AnimeSearchScreen } from '../anime/screens/AnimeSearchScreen';
import { MemoryGameScreen } from '../extras/MemoryGameScreen';
import { QrScannerScreen } from '../extras/QrScannerScreen';
import { HomeScreen } from '../football/screens/HomeScreen';
import { MatchDetailsScreen } from '../football/screens/MatchDetailsScreen';
import { PlayerDetailsScreen } from '../football/screens/PlayerDetailsScreen';
import { TeamDetailsScreen } from '../football/screens/TeamDetailsScreen';
import { _VideoPlayerScreen } from '../football/screens/VideoPlayerScreen';
import { IptvNavigator } from '../iptv/screens/IptvNavigator';
import { iptvPaths } from '../iptv/screens/iptvRoutes';
import { ActorMoviesScreen } from '../movies/screens/ActorMoviesScreen';
import { CategoryMoviesScreen } from '../movies/screens/CategoryMoviesScreen';
import { MovieDetailsScreen } from '../movies/screens/MovieDetailsScreen';
import { MovieHomeScreen } from '../movies/screens/MovieHomeScreen';
import { MovieSearchScreen } from '../movies/screens/MovieSearchScreen';
import { MovieListsScreen } from '../movies/lists/MovieListsScreen';
import type { InnerRoute, LaunchTarget } from '../ui/navigation';

export interface LaunchScreen {
  component: ComponentType;
  path: string;
  /** Web paths of a nested navigator's own screens, relative to `path`. */
  screens?: Record<string, string>;
}

export const launchScreens: Partial<Record<LaunchTarget, LaunchScreen>> = {
  QrScannerScreen: { component: QrScannerScreen, path: 'qr' },
  MemoryGameScreen: { component: MemoryGameScreen, path: 'memory' },
  HomeScreen: { component: HomeScreen, path: 'football' },
  IptvPlaylistManagerScreen: { component: IptvNavigator, path: 'iptv', screens: iptvPaths },
  AnimeHomeScreen: { component: AnimeHomeScreen, path: 'anime' },
  MovieHomeScreen: { component: MovieHomeScreen, path: 'movies' },
};

/** Screens opened from inside a subsystem (a match from the home screen, ...), with web paths. */
export const innerScreens: Partial<
  Record<InnerRoute, { component: ComponentType<any>; path: string }>
> = {
  MatchDetailsScreen: { component: MatchDetailsScreen, path: 'football/match/:matchId' },
  TeamDetailsScreen: { component: TeamDetailsScreen, path: 'football/team/:teamId' },
  PlayerDetailsScreen: { component: PlayerDetailsScreen, path: 'football/player/:playerId' },
  VideoPlayerScreen: { component: _VideoPlayerScreen, path: 'football/video' },
  AnimeSearchScreen: { component: AnimeSearchScreen, path: 'anime/search' },
  AnimeCategoryScreen: { component: AnimeCategoryScreen, path: 'anime/category/:category' },
  AnimeGenreScreen: { component: AnimeGenreScreen, path: 'anime/genre/:genreId' },
  AnimeDetailsScreen: { component: AnimeDetailsScreen, path: 'anime/entry/:malId' },
  AnimeListScreen: { component: AnimeListScreen, path: 'anime/list' },
  CategoryMoviesScreen: { component: CategoryMoviesScreen, path: 'movies/category/:category' },
  MovieDetailsScreen: { component: MovieDetailsScreen, path: 'movies/movie/:movieId' },
  ActorMoviesScreen: { component: ActorMoviesScreen, path: 'movies/actor/:personId' },
  MovieSearchScreen: { component: MovieSearchScreen, path: 'movies/search' },
  MovieListsScreen: { component: MovieListsScreen, path: 'movies/lists' },
};
