import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { iptvPaths, withIptvStack } from './iptvAddresses';
import { originOf } from './player/playerOrigin';

// The app's own shape: the IPTV navigator is the root route "IptvPlaylistManagerScreen".
const SECTION = 'IptvPlaylistManagerScreen';
const config = {
  screens: { SplashScreen: '', [SECTION]: { path: 'iptv', screens: iptvPaths } },
};

/** The IPTV stack an address opens, as "Name(param=value,...)" lines. */
function stackAt(path: string): string[] {
  const state = withIptvStack(getStateFromPath(path, config), SECTION);
  const section = state?.routes.find((r) => r.name === SECTION)?.state;
  expect(section?.index).toBe((section?.routes.length ?? 0) - 1);
  return (section?.routes ?? []).map((r) => {
    const params = Object.entries(r.params ?? {}).map(([k, v]) => `${k}=${String(v)}`);
    return params.length ? `${r.name}(${params.join(',')})` : r.name;
  });
}

const manager = 'IptvPlaylistManagerScreen';
const dashboard = 'IptvDashboardScreen(playlistId=p1)';
const liveCategories = 'IptvCategoryScreen(playlistId=p1,section=live)';
const seriesCategories = 'IptvCategoryScreen(playlistId=p1,section=series)';
const seriesList = 'IptvSeriesListScreen(playlistId=p1,categoryId=7)';

describe('IPTV addresses', () => {
  it.each([
    ['/iptv', [manager]],
    ['/iptv/playlist/p1', [manager, dashboard]],
    ['/iptv/m3u/p2', [manager, 'IptvM3uScreen(playlistId=p2)']],
    ['/iptv/favourites', [manager, 'IptvFavouritesScreen']],
    ['/iptv/favourites?playlistId=p1', [manager, 'IptvFavouritesScreen(playlistId=p1)']],
    ['/iptv/playlist/p1/live', [manager, dashboard, liveCategories]],
    ['/iptv/playlist/p1/series', [manager, dashboard, seriesCategories]],
    [
      '/iptv/playlist/p1/live/12',
      [
        manager,
        dashboard,
        liveCategories,
        'IptvChannelListScreen(playlistId=p1,section=live,categoryId=12)',
      ],
    ],
    ['/iptv/playlist/p1/series/7', [manager, dashboard, seriesCategories, seriesList]],
    [
      '/iptv/playlist/p1/series/7/701',
      [
        manager,
        dashboard,
        seriesCategories,
        seriesList,
        'IptvEpisodesScreen(playlistId=p1,categoryId=7,seriesId=701)',
      ],
    ],
    // What an older build wrote: an object's text where an id belongs is no id.
    [
      '/iptv/playlist/p1/series?category=%5Bobject%20Object%5D',
      [manager, dashboard, seriesCategories],
    ],
    ['/iptv/play?title=News&streamKey=stream-1', [manager]],
    ['/iptv/play?from=%7Bnot%20json', [manager]],
  ])('%s opens the stack a user walks down', (path, stack) => {
    expect(stackAt(path)).toEqual(stack);
  });

  it('turns a player address into the list it was opened from, with no player left', () => {
    const below = [
      { name: 'IptvPlaylistManagerScreen' },
      { name: 'IptvDashboardScreen', params: { playlistId: 'p1' } },
      { name: 'IptvCategoryScreen', params: { playlistId: 'p1', section: 'vod' } },
      {
        name: 'IptvChannelListScreen',
        params: { playlistId: 'p1', section: 'vod', categoryId: '4' },
      },
    ];
    const player = {
      name: 'IptvPlayerScreen',
      params: { title: 'Night Convoy', streamKey: 'stream-3', from: originOf(below) },
    };
    const path = getPathFromState(
      { routes: [{ name: SECTION, state: { routes: [...below, player] } }] },
      config,
    );
    expect(path).toMatch(/^\/iptv\/play\?/);
    expect(stackAt(path)).toEqual([
      manager,
      dashboard,
      'IptvCategoryScreen(playlistId=p1,section=vod)',
      'IptvChannelListScreen(playlistId=p1,section=vod,categoryId=4)',
    ]);
  });

  it('writes ids into the path, nothing as a query', () => {
    const path = getPathFromState(
      {
        routes: [
          {
            name: SECTION,
            state: {
              routes: [
                {
                  name: 'IptvEpisodesScreen',
                  params: { playlistId: 'p 1', categoryId: 'a/b', seriesId: '9' },
                },
              ],
            },
          },
        ],
      },
      config,
    );
    expect(path).toBe('/iptv/playlist/p%201/series/a%2Fb/9');
    expect(stackAt(path).at(-1)).toBe(
      'IptvEpisodesScreen(playlistId=p 1,categoryId=a/b,seriesId=9)',
    );
  });

  it('leaves addresses outside the section as they are', () => {
    const state = getStateFromPath('/', config);
    expect(withIptvStack(state, SECTION)).toEqual(state);
  });
});
