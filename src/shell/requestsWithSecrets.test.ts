// Every request whose address or answer holds a secret (an IPTV account, the TMDB key, the
// configuration file that carries the key) asks to be kept out of every HTTP cache; the others
// may be cached.
import { AppGlobals } from '../config/AppGlobals';
import { fetchRemoteConfig } from '../config/remoteConfig';
import { FootballApiService } from '../football/FootballApiService';
import { IptvPlaylist, PlaylistType } from '../iptv/IptvPlaylist';
import { IptvService } from '../iptv/IptvService';
import { TmdbService } from '../movies/TmdbService';
import { withServices } from '../test-support/services';

const ctx = withServices();
const panel = () =>
  new IptvPlaylist({
    id: '1',
    name: 'Panel',
    type: PlaylistType.xtream,
    server: ctx.services.url,
    username: 'demo',
    password: 'demo-pass',
  });

const tmdb = () => {
  AppGlobals.tmdbApiKey = 'lumaview-demo-tmdb-key';
  return new TmdbService();
};
afterAll(() => AppGlobals._reset());

let asked: { url: string; cache: RequestCache | undefined }[] = [];
beforeEach(() => {
  asked = [];
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    asked.push({ url: String(input), cache: init?.cache });
    return realFetch(input, init);
  });
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['the configuration file (it holds the TMDB key)', 'no-store', () => fetchRemoteConfig()],
  ['an Xtream account test', 'no-store', () => new IptvService().testXtreamConnection(panel())],
  ['an Xtream list', 'no-store', () => new IptvService().getXtreamLiveCategories(panel())],
  [
    'an M3U download (its address may carry a token)',
    'no-store',
    () => new IptvService().fetchM3uContent(`${ctx.services.url}/m3u/news.m3u`),
  ],
  ['a TMDB request (the key is in its address)', 'no-store', () => tmdb().getPopularMovies()],
  ['a football request', undefined, () => new FootballApiService().getTopPlayers()],
] as const)('%s goes out with cache %p', async (_name, cache, request) => {
  await (request as () => Promise<unknown>)();
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.map((a) => a.cache)).toEqual(asked.map(() => cache));
});
