import { originOf, stepsBack } from './playerOrigin';

const m3u = { name: 'IptvM3uScreen', params: { playlistId: '7' } };
const dashboard = { name: 'IptvDashboardScreen', params: { playlistId: '3' } };
const episodes = (plot: string) => ({
  name: 'IptvEpisodesScreen',
  params: { playlistId: '3', series: { seriesId: '9', name: 'Harbour', cover: null, plot } },
});

describe('the origin of a player', () => {
  it.each([
    ['the manager alone', [{ name: 'IptvPlaylistManagerScreen' }], []],
    ['the manager and a list', [{ name: 'IptvPlaylistManagerScreen' }, m3u], [m3u]],
    ['a chain of browse screens', [dashboard, episodes('Short.')], [dashboard, episodes('Short.')]],
    // A series with a very long plot: the lower screens give way, the list itself stays.
    [
      'a chain too long for an address',
      [dashboard, episodes('x'.repeat(3850))],
      [episodes('x'.repeat(3850))],
    ],
    ['one list too long for an address', [episodes('x'.repeat(5000))], []],
  ])('of %s comes back as it was', (_, routes, expected) => {
    const text = originOf(routes);
    expect(stepsBack(text)).toEqual(expected);
    expect(text.length).toBeLessThanOrEqual(4000);
  });

  it('keeps the six screens nearest the player', () => {
    const routes = Array.from({ length: 9 }, (_, i) => ({
      name: 'IptvCategoryScreen',
      params: { playlistId: String(i), section: 'live' },
    }));
    expect(stepsBack(originOf(routes)).map((s) => s.params?.playlistId)).toEqual([
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
    ]);
  });
});
