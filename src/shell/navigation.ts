// The navigation stack's routes. The splash is the root; every other screen opens over it.
import type { ComponentType } from 'react';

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

/**
 * The launch targets that exist in this build, with their web paths. A target without an entry
 * opens nothing (its button still runs the rating prompt).
 */
export const launchScreens: Partial<
  Record<LaunchTarget, { component: ComponentType; path: string }>
> = {};
