import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  type DownloadProgress,
  HttpBodyTooLargeError,
  HttpStatusError,
  HttpTimeoutError,
} from '../core/http';
import { JsonShapeError } from '../core/json';
import { captureLog } from '../core/log';
import { configureSettings } from '../core/settings';
import { Utf8DecodeError } from '../core/utf8';
import { settlesAt, until, useFakeClock } from '../test-support/fakeClock';
import { withServices } from '../test-support/services';
import { IptvPlaylist, PlaylistType } from './IptvPlaylist';
import { IptvService, XtreamAnswerError } from './IptvService';
import { jsonAnswerText, webPageAnswerText } from './m3uAnswer';
import { memoryPreferences } from '../test-support/memoryPreferences';
import { IptvPlaylistStore } from './playlistStore';
import { maskedPlaylistUrl, redactIptvUrl } from './redact';

const ctx = withServices();
const xtream = (id: string, username = 'demo', password = 'demo-pass', server?: string) =>
  new IptvPlaylist({
    id,
    name: `Panel ${id}`,
    type: PlaylistType.xtream,
    server: server ?? `${ctx.services.url}/`,
    username,
    password,
  });
const requestsTo = (action: string) =>
  ctx.services.state.requests.filter((r) => r.target.includes(action)).length;

// A server of our own for answers the stand-in panel never gives.
let local: { server: Server; url: string };
const answers = new Map<string, (res: import('node:http').ServerResponse) => void>();
beforeAll(async () => {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').searchParams.get('username') ?? '';
    const answer = answers.get(path);
    if (answer) answer(res);
    else res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  local = { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
});
afterAll(async () => {
  local.server.closeAllConnections();
  await new Promise((resolve) => local.server.close(resolve));
});
const localPanel = (name: string, status: number, body: string) => {
  answers.set(name, (res) =>
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(body),
  );
  return xtream(`local-${name}`, name, 'pw', local.url);
};

describe('testXtreamConnection', () => {
  const service = new IptvService();
  it.each([
    ['a working account', () => xtream('1'), true],
    ['credentials that need encoding', () => xtream('1', 'jo smith', 'p@ss/w0rd&?#'), true],
    ['a wrong password ({"user_info":{"auth":0}})', () => xtream('1', 'demo', 'nope'), false],
    ['an unknown user (empty 403)', () => xtream('1', 'nobody', 'x'), false],
    ['"user_info": null', () => localPanel('nullinfo', 200, '{"user_info":null}'), false],
    ['"user_info": {}', () => localPanel('emptyinfo', 200, '{"user_info":{}}'), true],
    ['an error status with user_info', () => localPanel('err', 500, '{"user_info":{"a":1}}'), true],
    ['an array', () => localPanel('array', 200, '[{"user_info":{}}]'), false],
    [
      'a server that is not there',
      () => xtream('1', 'demo', 'demo-pass', 'http://127.0.0.1:1'),
      false,
    ],
  ])('%s gives %p', async (_name, playlist, expected) => {
    await expect(service.testXtreamConnection(playlist())).resolves.toBe(expected);
  });

  it.each(['notJson', 'reset', 'badUtf8'] as const)('a %s answer gives false', async (kind) => {
    ctx.services.state.faults.add({ route: 'xtream', kind });
    await expect(service.testXtreamConnection(xtream('1'))).resolves.toBe(false);
  });
});

describe('lists', () => {
  it('reads categories with ids as text, in the server order', async () => {
    const cats = await new IptvService().getXtreamLiveCategories(xtream('1'));
    expect(cats.map((c) => [c.categoryId, c.categoryName])).toEqual([
      ['1', 'UK | Entertainment'],
      ['2', 'UK | News'],
      ['3', 'Sports, Football'],
      ['12', 'FR | Cinéma'],
      ['14', 'AR | أخبار'],
      ['15', 'Kids'],
    ]);
  });

  it('builds playable live and film URLs, mp4 when the extension is missing', async () => {
    const service = new IptvService();
    const p = xtream('1');
    const live = await service.getXtreamLiveStreams(p, '1');
    const base = ctx.services.url;
    expect(live[0]).toMatchObject({
      name: 'Channel One HD',
      url: `${base}/live/demo/demo-pass/1000.m3u8`,
    });
    expect(live[1].url).toBe(`${base}/live/demo/demo-pass/1001.m3u8`);
    expect(live.map((c) => c.logo).slice(0, 3)).toEqual([
      '/iptv/logos/30.png',
      '/iptv/logos/31.png',
      '',
    ]);
    const films = await service.getXtreamVodStreams(p, '21');
    expect(films.map((f) => f.url.slice(f.url.lastIndexOf('/') + 1))).toEqual([
      '5000.mp4',
      '5001.mp4',
      '5002.mkv',
    ]);
    expect(films[1].logo).toBeNull();
    const played = await fetch(live[0].url);
    expect(await played.text()).toContain('#EXTM3U');
    expect((await fetch(films[0].url)).headers.get('content-type')).toBe('video/mp4');
    expect((await fetch(films[2].url)).headers.get('content-type')).toBe('video/x-matroska');
  });

  it('reads series with absent fields as null', async () => {
    const series = await new IptvService().getXtreamSeries(xtream('1'), '31');
    expect(series.map((s) => [s.seriesId, s.name, s.cover, s.plot])).toEqual([
      [
        '701',
        'Harbour Lights',
        '/iptv/logos/7.png',
        'A port town and the families who keep it running.',
      ],
      ['702', 'Unfinished Pilot', '', null],
      [
        '703',
        'Legacy Panel Show',
        '/iptv/logos/9.png',
        'A season 0 of specials: its panel sends the seasons as an array.',
      ],
    ]);
  });

  it('answers a second call from the cache with the same list, and a failure caches nothing', async () => {
    const service = new IptvService();
    const p = xtream('cache');
    ctx.services.state.faults.add({ route: 'xtream', kind: 'notJson', times: 1 });
    await expect(service.getXtreamVodCategories(p)).rejects.toThrow(SyntaxError);
    const before = requestsTo('get_vod_categories');
    const first = await service.getXtreamVodCategories(p);
    const second = await service.getXtreamVodCategories(p);
    expect(second).toBe(first);
    expect(requestsTo('get_vod_categories')).toBe(before + 1);
  });

  it.each([
    ['wrongShape', JsonShapeError],
    ['notJson', SyntaxError],
    ['badUtf8', Utf8DecodeError],
    // fetch's errors come from Node's own realm, so they are matched by name.
    ['reset', { name: 'TypeError' }],
  ] as const)('passes a %s answer on as an error', async (kind, error) => {
    ctx.services.state.faults.add({ route: 'xtream', kind });
    const request = new IptvService().getXtreamSeriesCategories(xtream('1'));
    if (typeof error === 'function') await expect(request).rejects.toThrow(error);
    else await expect(request).rejects.toMatchObject(error);
  });

  it('decodes an error status with a JSON array like a success', async () => {
    const p = localPanel('cats500', 503, '[{"category_id":7,"category_name":"Seven"}]');
    const cats = await new IptvService().getXtreamLiveCategories(p);
    expect(cats).toEqual([{ categoryId: '7', categoryName: 'Seven' }]);
  });

  it('refuses an element that is not an object', async () => {
    const p = localPanel('badrow', 200, '[{"category_id":1},"x"]');
    await expect(new IptvService().getXtreamLiveCategories(p)).rejects.toThrow(
      'answer[1]: expected object',
    );
  });
});

describe('getXtreamSeriesEpisodes', () => {
  it('maps seasons to episodes with their defaults', async () => {
    const p = xtream('1');
    const seasons = await new IptvService().getXtreamSeriesEpisodes(p, '701');
    expect([...seasons.keys()]).toEqual(['1', '2', '10']);
    expect(seasons.get('1')!.map((e) => [e.title, e.episodeNum])).toEqual([
      ['Episode 1', 1],
      ['Episode 2', 2],
      ['Episode', 3],
    ]);
    expect(seasons.get('2')!.map((e) => [e.episodeNum, e.url])).toEqual([
      [1, p.xtreamSeriesUrl('90201.mkv')],
      [0, p.xtreamSeriesUrl('90202.mp4')],
    ]);
    expect(seasons.get('10')![0]).toMatchObject({
      episodeNum: 0,
      url: p.xtreamSeriesUrl('91001.mp4'),
    });
  });

  it('reads an array of seasons by index: season 0 of specials, then season 1', async () => {
    const p = xtream('1');
    const seasons = await new IptvService().getXtreamSeriesEpisodes(p, '703');
    expect([...seasons].map(([key, list]) => [key, list.map((e) => e.url)])).toEqual([
      ['0', [p.xtreamSeriesUrl('90301.mp4')]],
      ['1', [p.xtreamSeriesUrl('90311.mp4'), p.xtreamSeriesUrl('90312.mp4')]],
    ]);
    expect(seasons.get('0')![0].title).toBe('Behind the Scenes');
  });

  it.each([
    ['an empty array', '702'],
    ['an unknown series', '999'],
  ])('gives an empty map, cached, for %s', async (_name, id) => {
    const service = new IptvService();
    const first = await service.getXtreamSeriesEpisodes(xtream('e'), id);
    expect(first.size).toBe(0);
    const before = requestsTo(`series_id=${id}`);
    expect(await service.getXtreamSeriesEpisodes(xtream('e'), id)).toBe(first);
    expect(requestsTo(`series_id=${id}`)).toBe(before);
  });

  it.each([
    ['a season that is not a list', '{"episodes":{"1":{"id":1}}}', JsonShapeError],
    ['an array season that is not a list', '{"episodes":[[],{"id":1}]}', JsonShapeError],
    ['episodes of another kind', '{"episodes":"none"}', XtreamAnswerError],
    ['an answer that is not an object', '[]', XtreamAnswerError],
  ])('refuses %s', async (name, body, kind) => {
    const p = localPanel(`shape-${name.length}`, 200, body);
    await expect(new IptvService().getXtreamSeriesEpisodes(p, '5')).rejects.toThrow(kind);
  });

  it.each([
    ['a 500', { kind: 'status' as const, status: 500 }, HttpStatusError],
    ['a 404', { kind: 'status' as const, status: 404 }, HttpStatusError],
    ['an answer of the wrong shape', { kind: 'wrongShape' as const }, XtreamAnswerError],
  ])(
    'fails on %s without caching it, and loads once the panel recovers',
    async (_n, fault, kind) => {
      const service = new IptvService();
      ctx.services.state.faults.add({
        route: 'xtream',
        match: 'get_series_info',
        times: 1,
        ...fault,
      });
      await expect(service.getXtreamSeriesEpisodes(xtream('r'), '704')).rejects.toThrow(kind);
      expect(service._episodesCache.size).toBe(0);
      const seasons = await service.getXtreamSeriesEpisodes(xtream('r'), '704');
      expect(seasons.get('1')).toHaveLength(2);
    },
  );

  it('still decodes an error status on the other requests, as before', async () => {
    const p = localPanel('err-list', 500, '[{"category_id":1,"category_name":"News"}]');
    const categories = await new IptvService().getXtreamLiveCategories(p);
    expect(categories.map((c) => c.categoryName)).toEqual(['News']);
  });
});

describe('clearXtreamCache', () => {
  it('removes the entries of one playlist only', async () => {
    const service = new IptvService();
    const [a, b] = [xtream('7'), xtream('77')];
    for (const p of [a, b]) {
      await service.getXtreamLiveCategories(p);
      await service.getXtreamLiveStreams(p, '2');
      await service.getXtreamSeriesEpisodes(p, '704');
    }
    service.clearXtreamCache('7');
    const keys = [
      ...service._liveCategoriesCache.keys(),
      ...service._liveStreamsCache.keys(),
      ...service._episodesCache.keys(),
    ];
    expect(keys.sort()).toEqual(['77_episodes_704', '77_live_2', '77_live_cats']);
  });
});

describe('time limits', () => {
  beforeAll(() =>
    configureSettings({ iptvConnectTimeoutMs: 300, iptvResponseTimeoutMs: 800, m3uTimeoutMs: 800 }),
  );
  afterAll(() => configureSettings({}));
  // The stand-in's delays and the request limits run on a clock only the test moves.
  beforeEach(useFakeClock);
  afterEach(() => jest.useRealTimers());

  it('ends a request whose headers never come', async () => {
    ctx.services.state.faults.add({ route: 'xtream', kind: 'delay', ms: 5000 });
    const request = new IptvService().getXtreamLiveCategories(xtream('slow'));
    expect(await settlesAt(request, 300)).toMatchObject({ timeoutMs: 300, waitingFor: 'headers' });
  });

  it('ends an answer whose body trickles in past the whole-answer limit', async () => {
    answers.set('trickle', (res) => {
      res.writeHead(200, { 'Content-Type': 'audio/x-mpegurl' });
      res.write('#EXTM3U\n');
      const timer = setInterval(() => res.write('#EXTINF:-1,x\nhttp://x\n'), 100);
      res.on('close', () => clearInterval(timer));
    });
    let received = 0;
    let failure: unknown = null;
    new IptvService()
      .fetchM3uContent(`${local.url}/?username=trickle`, (p) => (received = p.received))
      .catch((error: unknown) => (failure = error));
    // Every 100 ms a line, well within the idle limit, until the whole answer's limit.
    await until(() => received > 0);
    for (let at = 100; failure === null; at += 100) {
      const before = received;
      jest.advanceTimersByTime(100);
      if (at < 800) await until(() => received > before);
      else await until(() => failure !== null);
    }
    expect(failure).toMatchObject({ timeoutMs: 800, waitingFor: 'body' });
  });

  it('ends an answer that stops moving at the headers limit', async () => {
    answers.set('stops', (res) => {
      res.writeHead(200, { 'Content-Type': 'audio/x-mpegurl' });
      res.write('#EXTM3U\n');
    });
    let received = 0;
    const request = new IptvService().fetchM3uContent(
      `${local.url}/?username=stops`,
      (p) => (received = p.received),
    );
    await until(() => received > 0);
    expect(await settlesAt(request, 300)).toMatchObject({
      timeoutMs: 300,
      waitingFor: 'moreBytes',
      message: 'The download stopped: nothing came for 300 ms',
    });
  });

  it('makes the connection test fail instead of waiting, and says so', async () => {
    ctx.services.state.faults.add({ route: 'xtream', kind: 'delay', ms: 5000 });
    await expect(
      settlesAt(new IptvService().testXtreamConnection(xtream('slow')), 300),
    ).resolves.toBe(false);
    ctx.services.state.faults.add({ route: 'xtream', kind: 'delay', ms: 5000 });
    await expect(
      settlesAt(new IptvService().xtreamConnectionProblem(xtream('slow')), 300),
    ).resolves.toBe('Could not connect: No answer within 300 ms');
  });
});

describe('secrets in logs and errors', () => {
  it('never logs the password of a failing request', async () => {
    const log = captureLog();
    try {
      ctx.services.state.faults.add({ route: 'xtream', kind: 'reset' });
      await new IptvService().testXtreamConnection(xtream('1', 'demo', 'Very$ecret1'));
      await expect(
        new IptvService().getXtreamLiveCategories(xtream('1', 'demo', 'Very$ecret1', 'bad host:1')),
      ).rejects.toThrow();
    } finally {
      log.stop();
    }
    expect(log.lines.length).toBeGreaterThanOrEqual(2);
    for (const line of log.lines) {
      expect(line).toMatch(/^\[iptv\] request failed: /);
      expect(line).not.toContain('ecret1');
      expect(line).toContain('password=***');
    }
  });

  it('takes the URL out of an error message that quotes it', async () => {
    const service = new IptvService();
    // As some engines word a failed fetch.
    jest.spyOn(service, '_httpClient').mockReturnValue({
      getText: async (url) => {
        throw new TypeError(`Failed to fetch ${url}`);
      },
    });
    const p = xtream('1', 'demo', 'Very$ecret1', 'tv.example:1');
    const error = await service.getXtreamLiveCategories(p).catch((e: Error) => e);
    expect(error).toMatchObject({
      name: 'TypeError',
      message: expect.stringContaining('http://tv.example:1/player_api.php?username=***'),
    });
    expect((error as Error).message).not.toContain('ecret1');
  });

  it('says a server address cannot be used, without quoting it', async () => {
    const p = xtream('1', 'demo', 'Very$ecret1', 'bad host:1');
    const error = await new IptvService().getXtreamLiveCategories(p).catch((e: Error) => e);
    expect(error).toMatchObject({
      name: 'HttpAddressError',
      message: 'The address is not a valid web address',
    });
  });

  it.each([
    [
      'http://h/player_api.php?username=u&password=p&action=x',
      'http://h/player_api.php?username=***&password=***&action=x',
    ],
    ['http://h:8080/live/u/p/1.m3u8', 'http://h:8080/live/***/***/1.m3u8'],
    ['http://h/movie/jo%20smith/p%40ss/5.mkv', 'http://h/movie/***/***/5.mkv'],
    ['http://h/series/u/p/9.mp4', 'http://h/series/***/***/9.mp4'],
    ['http://user:pw@h/list.m3u', 'http://***@h/list.m3u'],
    ['http://h:8080/u/p/301', 'http://h:8080/***/***/301'],
    ['http://h:8080/jo%20smith/p%40ss/301.ts', 'http://h:8080/***/***/301.ts'],
    ['http://h/u/p/301?token=1', 'http://h/***/***/301?token=1'],
    ['http://h/u/p/301|User-Agent=VLC', 'http://h/***/***/301|User-Agent=VLC'],
    ['open http://h/u/p/301 failed', 'open http://h/***/***/301 failed'],
    // Two segments then an id cannot be told from an account: hidden all the same.
    ['http://h/media/live/1.m3u8', 'http://h/***/***/1.m3u8'],
    ['http://h/a/b/news.m3u8', 'http://h/a/b/news.m3u8'],
    ['http://h/list/301', 'http://h/list/301'],
    ['http://h/a/u/p/301', 'http://h/a/u/p/301'],
  ])('redacts %s', (url, redacted) => {
    expect(redactIptvUrl(url)).toBe(redacted);
  });
});

describe('maskedPlaylistUrl', () => {
  it.each([
    [
      'http://tv.example/get.php?username=jo&password=s3cret&type=m3u_plus',
      'http://tv.example/get.php?username=jo&password=•••&type=m3u_plus',
    ],
    ['http://jo:s3cret@tv.example/list.m3u', 'http://jo:•••@tv.example/list.m3u'],
    [
      'https://cdn.example/l.m3u?PASS=a&pwd=b&token=c&access_token=d&api_key=e&key=f#x',
      'https://cdn.example/l.m3u?PASS=•••&pwd=•••&token=•••&access_token=•••&api_key=•••&key=•••#x',
    ],
    ['http://jo@tv.example/list.m3u?group=news', 'http://jo@tv.example/list.m3u?group=news'],
    ['http://tv.example/pass/list.m3u?region=eu', 'http://tv.example/pass/list.m3u?region=eu'],
  ])('shows %s as %s', (url, shown) => {
    expect(maskedPlaylistUrl(url)).toBe(shown);
  });
});

describe('M3U downloads that fail', () => {
  // Limits far beyond what these answers take: the answer, not the machine's speed, decides.
  const limits = { m3uTimeoutMs: 60_000, iptvConnectTimeoutMs: 30_000, m3uMaxBytes: 200_000 };
  beforeAll(() => configureSettings(limits));
  afterAll(() => configureSettings({}));
  afterEach(() => jest.useRealTimers());

  const storedNews = () =>
    new IptvPlaylist({
      id: '9',
      name: 'News',
      type: PlaylistType.m3uUrl,
      m3uUrl: `${ctx.services.url}/m3u/news.m3u`,
      m3uContent: '#EXTM3U\n#EXTINF:-1,Kept\nhttp://kept\n',
    });

  it.each([
    ['a provider error page (502)', 'notJson', HttpStatusError, null],
    ['an error status with a JSON body', 'status', HttpStatusError, null],
    ['a live stream instead of a playlist', 'endless', HttpBodyTooLargeError, null],
    // These end by a limit, on a clock the test moves.
    ['a silent server', 'delay', HttpTimeoutError, limits.iptvConnectTimeoutMs],
    ['a body that stops half-way', 'stall', HttpTimeoutError, limits.iptvConnectTimeoutMs],
  ] as const)(
    'a refresh that meets %s fails and keeps the stored text',
    async (_n, kind, type, limit) => {
      const store = new IptvPlaylistStore(() => memoryPreferences());
      const service = new IptvService({ store });
      const playlist = storedNews();
      await store.addPlaylist(playlist);
      if (limit !== null) useFakeClock();
      ctx.services.state.faults.add({ route: 'm3u', kind, status: 502, ms: 5000 });
      let received = 0;
      const refresh = service.refreshM3uPlaylist(playlist, (p) => (received = p.received));
      // Half a body must have come first, or the clock would run out on the headers.
      if (kind === 'stall') await until(() => received > 0);
      if (limit !== null) await settlesAt(refresh, limit);
      await expect(refresh).rejects.toBeInstanceOf(type);
      expect(store.playlists.map((p) => p.m3uContent)).toEqual([playlist.m3uContent]);
    },
  );

  it.each([
    ['a web page', 'text/html', '<!doctype html><title>Log in</title>', webPageAnswerText],
    ['JSON', 'application/json', '{}', jsonAnswerText],
  ])('refuses %s answered with a 200, at once', async (name, type, body, reason) => {
    answers.set(name, (res) => res.writeHead(200, { 'Content-Type': type }).end(body));
    // The clock never moves: no limit can be what ends the download.
    useFakeClock();
    await expect(
      new IptvService().fetchM3uContent(`${local.url}/?username=${encodeURIComponent(name)}`),
    ).rejects.toMatchObject({ name: 'M3uAnswerError', message: reason });
  });

  it.each([
    ['a header alone', '#EXTM3U\n'],
    ['nothing at all', ''],
  ])('keeps a playlist with no entries: %s', async (name, body) => {
    answers.set(name, (res) => res.writeHead(200, { 'Content-Type': 'audio/x-mpegurl' }).end(body));
    await expect(
      new IptvService().fetchM3uContent(`${local.url}/?username=${encodeURIComponent(name)}`),
    ).resolves.toBe(body);
  });

  it('refuses a 2xx-less answer for a new playlist too', async () => {
    ctx.services.state.faults.add({ route: 'm3u', kind: 'notJson' });
    await expect(new IptvService().fetchM3uContent(storedNews().m3uUrl!)).rejects.toThrow(
      'The server answered with HTTP status 502',
    );
  });

  it('caps Xtream answers by their own cap, not the playlist one', async () => {
    // A category list larger than the M3U cap is still within the Xtream cap.
    const big = `[${Array(20_000).fill('{"category_id":"1","category_name":"x"}').join(',')}]`;
    await expect(
      new IptvService().getXtreamLiveCategories(localPanel('big', 200, big)),
    ).resolves.toHaveLength(20_000);
    configureSettings({ xtreamMaxBytes: 100_000 });
    try {
      ctx.services.state.faults.add({ route: 'xtream', kind: 'endless' });
      await expect(new IptvService().getXtreamLiveCategories(xtream('e'))).rejects.toBeInstanceOf(
        HttpBodyTooLargeError,
      );
    } finally {
      configureSettings(limits);
    }
  });
});

describe('M3U download progress', () => {
  it('reports bytes so far of the announced size, ending at the whole text', async () => {
    const progress: DownloadProgress[] = [];
    const text = await new IptvService().fetchM3uContent(`${ctx.services.url}/m3u/10k.m3u`, (p) =>
      progress.push(p),
    );
    const size = Buffer.byteLength(text);
    expect(progress.length).toBeGreaterThan(2);
    expect(progress[0]).toEqual({ received: 0, total: size });
    expect(progress[progress.length - 1]).toEqual({ received: size, total: size });
  });

  it('reports through a refresh', async () => {
    const store = new IptvPlaylistStore(() => memoryPreferences());
    const service = new IptvService({ store });
    const playlist = new IptvPlaylist({
      id: '3',
      name: 'Big',
      type: PlaylistType.m3uUrl,
      m3uUrl: `${ctx.services.url}/m3u/10k.m3u`,
    });
    await store.addPlaylist(playlist);
    const seen: number[] = [];
    const { content } = await service.refreshM3uPlaylist(playlist, (p) => seen.push(p.received));
    expect(seen[seen.length - 1]).toBe(Buffer.byteLength(content));
  });
});

describe('M3U', () => {
  it('downloads and parses a generated playlist', async () => {
    const service = new IptvService();
    const text = await service.fetchM3uContent(`${ctx.services.url}/m3u/10k.m3u`);
    expect(text.charCodeAt(0)).toBe(0xfeff);
    const entries = service.parseM3u(text);
    expect(entries).toHaveLength(10_000);
    // The stand-in playlist points back at the services, wherever they listen.
    expect(entries[0].url.startsWith(`${ctx.services.url}/media/live/10000.m3u8`)).toBe(true);
  });

  it('refreshes the stored text of the playlist, keeping changes made meanwhile', async () => {
    const prefs = memoryPreferences();
    const store = new IptvPlaylistStore(() => prefs);
    const service = new IptvService({ store });
    const list = new IptvPlaylist({
      id: '5',
      name: 'News',
      type: PlaylistType.m3uUrl,
      m3uUrl: `${ctx.services.url}/m3u/news.m3u?origin=${encodeURIComponent(ctx.services.url)}`,
      m3uContent: '#EXTM3U\n',
    });
    await store.addPlaylist(list);
    const [result] = await Promise.all([
      service.refreshM3uPlaylist(list),
      store.addPlaylist(xtream('6')),
    ]);
    expect(result.stored).toBe(true);
    expect(service.parseM3u(result.content).map((e) => e.name)).toContain('World News 24');
    expect(store.playlists.map((p) => [p.id, p.m3uContent === result.content])).toEqual([
      ['5', true],
      ['6', false],
    ]);
  });
});

describe("a playlist's own headers", () => {
  it("go with its panel's requests and its M3U download, and none without them", async () => {
    const seen: (string | undefined)[][] = [];
    const server = createServer((req, res) => {
      seen.push([
        req.url?.includes('get.m3u') ? 'm3u' : 'api',
        req.headers['user-agent'],
        req.headers.referer,
      ]);
      if (req.url?.includes('get.m3u')) res.writeHead(200).end('#EXTM3U\n#EXTINF:-1,A\nhttp://a\n');
      else
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"user_info":{"auth":1}}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const service = new IptvService({ store: new IptvPlaylistStore(() => memoryPreferences()) });
      const own = { userAgent: 'VLC/3.0.20', referer: 'http://site.test/' };
      await service.testXtreamConnection(xtream('h1', 'demo', 'pw', url).edited(own));
      await service.testXtreamConnection(xtream('h2', 'demo', 'pw', url));
      const list = new IptvPlaylist({
        id: 'm1',
        name: 'M',
        type: PlaylistType.m3uUrl,
        m3uUrl: `${url}/get.m3u`,
      }).edited(own);
      await service.fetchM3uContent(list.m3uUrl ?? '', undefined, undefined, list);
      expect(seen[0]).toEqual(['api', 'VLC/3.0.20', 'http://site.test/']);
      expect(seen[1][1]).not.toBe('VLC/3.0.20');
      expect(seen[1][2]).toBeUndefined();
      expect(seen[2]).toEqual(['m3u', 'VLC/3.0.20', 'http://site.test/']);
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
