// The IPTV section's web addresses. Each browse screen's path holds the ids of everything above
// it, so a reloaded (or typed) address rebuilds the whole stack a user walked down: Back from a
// reloaded series list goes to the categories, not out of the section. The player's stream
// ticket lives in memory only, so a reloaded player address stands for the screen it was
// opened from, and leaves no entry of its own.
import { stepsBack } from './player/playerOrigin';
import type { IptvRouteName } from './iptvRouteTypes';

/** Web paths inside the IPTV section. */
export const iptvPaths: Record<IptvRouteName, string> = {
  IptvPlaylistManagerScreen: '',
  IptvDashboardScreen: 'playlist/:playlistId',
  IptvM3uScreen: 'm3u/:playlistId',
  IptvCategoryScreen: 'playlist/:playlistId/:section',
  // A fixed segment outranks a parameter: a series category opens the series list.
  IptvSeriesListScreen: 'playlist/:playlistId/series/:categoryId',
  IptvChannelListScreen: 'playlist/:playlistId/:section/:categoryId',
  IptvEpisodesScreen: 'playlist/:playlistId/series/:categoryId/:seriesId',
  IptvPlayerScreen: 'play',
  IptvFavouritesScreen: 'favourites',
  IptvGuideScreen: 'guide/:playlistId',
};

export interface IptvStackRoute {
  name: IptvRouteName;
  params?: Record<string, string>;
}

const MANAGER: IptvStackRoute = { name: 'IptvPlaylistManagerScreen' };

/** A non-empty text param, or null (an address may hold anything, or nothing). */
function id(params: unknown, key: string): string | null {
  if (typeof params !== 'object' || params === null) return null;
  const value = (params as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The stack an address's screen stands for: the manager at the bottom, then every screen a user
 * passes to reach it. Params that are missing or not ids drop the screens that need them.
 */
export function iptvStackFor(route: { name: string; params?: object }): IptvStackRoute[] {
  const { name, params } = route;
  if (name === 'IptvPlayerScreen') {
    const from = stepsBack(id(params, 'from')).at(-1);
    return from ? iptvStackFor(from) : [MANAGER];
  }
  const playlistId = id(params, 'playlistId');
  if (name === 'IptvFavouritesScreen') {
    return [MANAGER, { name, params: playlistId ? { playlistId } : undefined }];
  }
  if (!playlistId) return [MANAGER];
  if (name === 'IptvM3uScreen') return [MANAGER, { name, params: { playlistId } }];
  // Opened from the playlist's own screen.
  if (name === 'IptvGuideScreen') {
    return [
      MANAGER,
      { name: 'IptvDashboardScreen', params: { playlistId } },
      { name, params: { playlistId } },
    ];
  }
  const stack: IptvStackRoute[] = [
    MANAGER,
    { name: 'IptvDashboardScreen', params: { playlistId } },
  ];
  const series = name === 'IptvSeriesListScreen' || name === 'IptvEpisodesScreen';
  const section = series ? 'series' : id(params, 'section');
  if (name === 'IptvDashboardScreen' || !section) return stack;
  stack.push({ name: 'IptvCategoryScreen', params: { playlistId, section } });
  const categoryId = id(params, 'categoryId');
  if (name === 'IptvCategoryScreen' || !categoryId) return stack;
  if (!series) {
    if (name === 'IptvChannelListScreen') {
      stack.push({ name, params: { playlistId, section, categoryId } });
    }
    return stack;
  }
  stack.push({ name: 'IptvSeriesListScreen', params: { playlistId, categoryId } });
  const seriesId = id(params, 'seriesId');
  if (name === 'IptvEpisodesScreen' && seriesId) {
    stack.push({ name, params: { playlistId, categoryId, seriesId } });
  }
  return stack;
}

interface NavState {
  index?: number;
  routes: { name: string; params?: object; state?: NavState }[];
}

/**
 * A state read from an address, with the IPTV section's stack (when the address is inside it)
 * rebuilt by `iptvStackFor`. `sectionRoute` is the root route that holds the IPTV navigator.
 */
export function withIptvStack<S extends NavState | undefined>(state: S, sectionRoute: string): S {
  if (!state) return state;
  const routes = state.routes.map((route) => {
    const inner = route.state;
    if (route.name !== sectionRoute || !inner || inner.routes.length === 0) return route;
    const focused = inner.routes[inner.index ?? inner.routes.length - 1];
    const stack = iptvStackFor(focused);
    return { ...route, state: { ...inner, index: stack.length - 1, routes: stack } };
  });
  return { ...state, routes };
}
