// The library's upkeep on a real SQLite (sql.js): favourites checked against a refreshed M3U
// text and a whole Xtream account, updates at start (one at a time, a failure kept with its
// reason and tried again at the next start), and where a history entry plays from again.
import { DatabaseHost } from '../../core/db';
import { captureLog } from '../../core/log';
import { sqlJsOpener } from '../../test-support/sqlJsDriver';
import { IptvPlaylist, PlaylistType } from '../IptvPlaylist';
import type { IptvService } from '../IptvService';
import { parseM3u } from '../m3uParser';
import { IptvEpisode } from '../models';
import { m3uKey, xtreamKey } from './favouriteKeys';
import { FavouritesStore } from './favouritesStore';
import { reconcileM3u, reconcileXtream } from './reconcile';
import { StartupUpdates } from './startupUpdates';
import { libraryTableSet } from './tableSet';
import { UpdateStore, isDue } from './updateStore';
import { episodeKey, nextEpisodeOf, watchUrlOf } from './watchItems';

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => (quiet = captureLog()));
afterEach(() => quiet.stop());

const DAY = 24 * 60 * 60 * 1000;

function stores(files = new Map<string, Uint8Array>()) {
  const host = new DatabaseHost(sqlJsOpener(files), 'library.db');
  const tables = host.define(libraryTableSet);
  return { host, favourites: new FavouritesStore(tables), updates: new UpdateStore(tables) };
}

const m3u = (...lines: string[]) => `#EXTM3U\n${lines.join('\n')}\n`;
const news = '#EXTINF:-1 tvg-id="news.uk" group-title="UK",News\nhttp://s.test/news.ts';
const film = '#EXTINF:-1 group-title="Films",Old Film\nhttp://s.test/film.mp4';

const m3uPlaylist = (content: string | null = null) =>
  new IptvPlaylist({
    id: 'm',
    name: 'Lists',
    type: PlaylistType.m3uUrl,
    m3uUrl: 'http://lists.test/a.m3u',
    m3uContent: content,
  });
const xtreamPlaylist = new IptvPlaylist({
  id: 'x',
  name: 'Panel',
  type: PlaylistType.xtream,
  server: 'http://panel.test',
  username: 'joe',
  password: 'pw',
});

const starM3u = (favourites: FavouritesStore, line: string) => {
  const [entry] = parseM3u(m3u(line));
  return favourites.toggle({
    playlistId: 'm',
    key: m3uKey(entry),
    kind: 'live',
    name: entry.name,
    logo: null,
  });
};
const missingNames = async (favourites: FavouritesStore) =>
  (await favourites.list()).filter((f) => f.missing).map((f) => f.name);

describe('favourites after a refresh', () => {
  it('an M3U text without one keeps it greyed; the next text that has it restores it', async () => {
    const { favourites } = stores();
    await starM3u(favourites, news);
    await starM3u(favourites, film);
    // Same channel, new address and number: still the same favourite by its tvg-id.
    const moved = news.replace('news.ts', 'news-hd.ts').replace(',News', ',News HD');
    await reconcileM3u(favourites, 'm', m3u(moved), parseM3u);
    expect(await missingNames(favourites)).toEqual(['Old Film']);
    await reconcileM3u(favourites, 'm', m3u(moved, film), parseM3u);
    expect(await missingNames(favourites)).toEqual([]);
  });

  it('a playlist with no favourites is not read at all', async () => {
    const { favourites } = stores();
    const parse = jest.fn(parseM3u);
    await reconcileM3u(favourites, 'm', m3u(news), parse);
    expect(parse).not.toHaveBeenCalled();
  });

  it('an Xtream account marks what its whole lists lack, and a failed list marks nothing', async () => {
    const { favourites } = stores();
    for (const [kind, id] of [
      ['live', '1'],
      ['vod', '2'],
      ['series', '3'],
    ] as const) {
      await favourites.toggle({
        playlistId: 'x',
        key: xtreamKey(kind, id),
        kind,
        name: `${kind} ${id}`,
        logo: null,
      });
    }
    const answers: Record<string, unknown> = {
      get_live_streams: [{ stream_id: 1 }],
      get_vod_streams: [{ stream_id: '9' }],
      get_series: [{ series_id: 3 }],
    };
    const service = {
      _xtreamLimits: () => ({}),
      _getJson: jest.fn(async (url: string) => answers[/action=(\w+)/.exec(url)?.[1] ?? '']),
    } as unknown as IptvService;
    await reconcileXtream(favourites, service, xtreamPlaylist);
    expect(await missingNames(favourites)).toEqual(['vod 2']);

    answers.get_vod_streams = [{ stream_id: 2 }];
    answers.get_series = { user_info: { auth: 0 } };
    await expect(reconcileXtream(favourites, service, xtreamPlaylist)).rejects.toThrow(/list/);
    expect(await missingNames(favourites)).toEqual(['vod 2']);
  });
});

describe('update on start', () => {
  const status = (updatedAt: number | null, failure: string | null = null) => ({
    updatedAt,
    failedAt: null,
    failure,
  });
  it.each([
    ['never seen at a start (just added)', 'daily', undefined, 9 * DAY, false],
    ['its address changed', 'weekly', status(null), DAY / 24, true],
    ['a day ago, daily', 'daily', status(0), DAY, true],
    ['an hour ago, daily', 'daily', status(0), DAY / 24, false],
    ['two days ago, weekly', 'weekly', status(0), 2 * DAY, false],
    ['eight days ago, weekly', 'weekly', status(0), 8 * DAY, true],
    ['last try failed', 'weekly', status(0, 'HTTP 404'), DAY / 24, true],
    ['never', 'never', undefined, 9 * DAY, false],
    ['clock set back', 'daily', status(5 * DAY), 4 * DAY, true],
  ] as const)('%s', (_, choice, saved, now, due) => {
    const playlist = m3uPlaylist().edited({ updateOnStart: choice });
    expect(isDue(playlist, saved, now)).toBe(due);
  });

  it('a file never updates; an address updates daily unless told otherwise', () => {
    const file = new IptvPlaylist({ id: 'f', name: 'F', type: PlaylistType.m3uFile });
    expect([file.updateChoice, m3uPlaylist().updateChoice, xtreamPlaylist.updateChoice]).toEqual([
      'never',
      'daily',
      'daily',
    ]);
  });

  it('runs one at a time, keeps a failure with its reason, and tries it again next start', async () => {
    const files = new Map<string, Uint8Array>();
    const first = stores(files);
    let now = 10 * DAY;
    const order: string[] = [];
    let inFlight = 0;
    const refresh = jest.fn(async (p: IptvPlaylist) => {
      inFlight += 1;
      order.push(`${p.id} start (${inFlight} at once)`);
      await new Promise((r) => setImmediate(r));
      inFlight -= 1;
      if (p.id === 'bad') throw new Error('HTTP 404 Not Found');
      return { content: m3u(news), stored: true };
    });
    const service = { refreshM3uPlaylist: refresh } as unknown as IptvService;
    const good = m3uPlaylist();
    const bad = good.edited({ m3uUrl: 'http://lists.test/gone.m3u' });
    const badRecord = new IptvPlaylist({ ...bad, id: 'bad' });
    const list = [good, badRecord];

    // The first start after they were added: downloaded then, so counted from now.
    await new StartupUpdates(first.updates, first.favourites, () => now).runOnce(
      service,
      () => list,
    );
    expect(refresh).not.toHaveBeenCalled();
    now += DAY;
    const run = new StartupUpdates(first.updates, first.favourites, () => now);
    await run.runOnce(service, () => list);
    expect(order).toEqual(['m start (1 at once)', 'bad start (1 at once)']);
    expect(run.get().statuses.get('bad')?.failure).toBe('HTTP 404 Not Found');
    expect(run.get().statuses.get('m')?.failure).toBeNull();
    // Asked again in the same run (the manager opened again): nothing more.
    await run.runOnce(service, () => list);
    expect(refresh).toHaveBeenCalledTimes(2);
    await first.host.close();

    // The next start, an hour later: only the failed one is due, and its reason is still shown.
    now += DAY / 24;
    const second = stores(files);
    const again = new StartupUpdates(second.updates, second.favourites, () => now);
    refresh.mockClear();
    const seen: (string | null | undefined)[] = [];
    again.subscribe(() => seen.push(again.get().statuses.get('bad')?.failure));
    await again.runOnce(service, () => list);
    expect(refresh.mock.calls.map(([p]) => p.id)).toEqual(['bad']);
    expect(seen[0]).toBe('HTTP 404 Not Found');
  });
});

describe('playing from the history again', () => {
  it('rebuilds Xtream addresses, finds an M3U channel by its key, and nothing once it is gone', () => {
    const key = (line: string) => m3uKey(parseM3u(m3u(line))[0]);
    expect(watchUrlOf(xtreamPlaylist, { key: episodeKey('77'), extension: 'mkv' }, parseM3u)).toBe(
      'http://panel.test/series/joe/pw/77.mkv',
    );
    expect(
      watchUrlOf(xtreamPlaylist, { key: xtreamKey('vod', '5'), extension: null }, parseM3u),
    ).toBe('http://panel.test/movie/joe/pw/5.mp4');
    const lists = m3uPlaylist(m3u(film, news));
    expect(watchUrlOf(lists, { key: key(news) }, parseM3u)).toBe('http://s.test/news.ts');
    expect(watchUrlOf(m3uPlaylist(m3u(film)), { key: key(news) }, parseM3u)).toBeNull();
  });

  it('the next episode runs on into the next season, and the last has none', () => {
    const ep = (id: string) => new IptvEpisode(`E${id}`, 1, `u${id}`, id, 'mp4');
    const seasons = new Map([
      ['2', [ep('21')]],
      ['1', [ep('11'), ep('12')]],
    ]);
    const order = ['1', '2'];
    expect(nextEpisodeOf(seasons, order, episodeKey('11'))?.episodeId).toBe('12');
    expect(nextEpisodeOf(seasons, order, episodeKey('12'))?.episodeId).toBe('21');
    expect(nextEpisodeOf(seasons, order, episodeKey('21'))).toBeNull();
    expect(nextEpisodeOf(seasons, order, episodeKey('404'))).toBeNull();
  });
});
