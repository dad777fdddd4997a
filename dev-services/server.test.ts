import { request } from 'node:http';

import { useFakeClock } from '../src/test-support/fakeClock';
import { decodePngSize } from './images/png';
import { parseFaultSpec } from './faults';
import { type RunningServices, startServices } from './server';

let services: RunningServices;
beforeAll(async () => {
  services = await startServices();
});
afterAll(() => services.close());
afterEach(() => fetch(`${services.url}/__control/reset`, { method: 'POST' }));

const get = (path: string) => fetch(services.url + path);
const configPath = '/com.corvanta.hub/config.json';

describe('fault specs', () => {
  it.each([
    ['delay:30000@config', { kind: 'delay', ms: 30000, route: 'config' }],
    ['status:503@proxy,times=2', { kind: 'status', status: 503, route: 'proxy', times: 2 }],
    ['reset', { kind: 'reset', route: '*' }],
    [
      'notJson@proxy,match=topMarket,for=500',
      { kind: 'notJson', route: 'proxy', match: 'topMarket', forMs: 500 },
    ],
  ])('%s', (spec, expected) => {
    expect(parseFaultSpec(spec)).toEqual(expected);
  });

  it.each(['explode', 'delay:5@config,never=1'])('rejects "%s"', (spec) => {
    expect(() => parseFaultSpec(spec)).toThrow(/Unknown fault/);
  });
});

describe('faults over HTTP', () => {
  it('applies a rule the given number of times, then answers normally', async () => {
    await get('/__control/faults?spec=status:503@config,times=2');
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get(configPath)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('targets only the matching route and request', async () => {
    await get('/__control/faults?spec=notJson@proxy,match=unknownThing');
    expect((await get(configPath)).status).toBe(200);
    expect((await get('/api/proxy?endpoint=otherdata%2FtopMarketValuedPlayers.json')).status).toBe(
      200,
    );
    const failing = await get('/api/proxy?endpoint=unknownThing');
    expect(await failing.text()).toContain('Bad Gateway');
  });

  it('ends a timed rule by itself', async () => {
    // The rule's time passes on a clock the test moves, however long each request takes.
    useFakeClock();
    try {
      await get('/__control/faults?spec=status:500@config,for=150');
      jest.advanceTimersByTime(149);
      expect((await get(configPath)).status).toBe(500);
      jest.advanceTimersByTime(1);
      expect((await get(configPath)).status).toBe(200);
    } finally {
      jest.useRealTimers();
    }
  });

  it('serves invalid UTF-8 inside otherwise valid JSON', async () => {
    const body = Buffer.from(await (await get(`${configPath}?__fault=badUtf8`)).arrayBuffer());
    expect(body.includes(Buffer.from([0xc3, 0x28]))).toBe(true);
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(body)).toThrow();
  });

  it('serves the wrong kind of JSON value', async () => {
    expect(Array.isArray(await (await get(`${configPath}?__fault=wrongShape`)).json())).toBe(true);
  });

  it('resets the connection', async () => {
    await expect(get(`${configPath}?__fault=reset`)).rejects.toThrow();
  });

  it('streams an endless body made of the real answer', async () => {
    const res = await get(`${configPath}?__fault=endless`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBeNull();
    const reader = res.body!.getReader();
    let received = 0;
    let first = '';
    while (received < 1_000_000) {
      const { value } = await reader.read();
      if (!first) first = Buffer.from(value!).toString('utf8');
      received += value!.byteLength;
    }
    await reader.cancel();
    expect(first).toMatch(/^\{"app"/);
  });

  it('stalls after half the announced body', async () => {
    const controller = new AbortController();
    const res = await fetch(`${services.url}${configPath}?__fault=stall`, {
      signal: controller.signal,
    });
    const announced = Number(res.headers.get('content-length'));
    const reader = res.body!.getReader();
    const { value } = await reader.read();
    expect(value!.byteLength).toBe(Math.floor(announced / 2));
    const next = reader.read();
    controller.abort();
    await expect(next).rejects.toThrow();
  });
});

describe('M3U playlists', () => {
  it('point their stream and logo URLs at the address they were fetched from', async () => {
    const text = await (await get('/m3u/news.m3u')).text();
    const urls = text.match(/http:\/\/[^\s"|]+/g) ?? [];
    expect(urls.length).toBeGreaterThan(10);
    for (const url of urls) expect(url.startsWith(`${services.url}/`)).toBe(true);
  });

  it.each([
    ['an address of this machine', 'localhost:9', 'http://localhost:9/media/live/1.m3u8'],
    ['a host that would break the attribute', 'a"b', 'http://127.0.0.1:4010/media/live/1.m3u8'],
  ])('follow the Host header: %s', async (_name, host, first) => {
    const text = await new Promise<string>((resolve, reject) => {
      const req = request(`${services.url}/m3u/news.m3u`, { headers: { host } }, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString('utf8')));
        res.on('end', () => resolve(body));
      });
      req.on('error', reject);
      req.end();
    });
    expect(text).toContain(first);
  });
});

describe('media for the players', () => {
  it('answers a byte range of a film, with the headers a cross-origin player may read', async () => {
    const whole = Buffer.from(await (await get('/movie/demo/demo-pass/78.ts')).arrayBuffer());
    const res = await fetch(`${services.url}/movie/demo/demo-pass/78.ts`, {
      headers: { Range: 'bytes=188-375' },
    });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 188-375/${whole.length}`);
    expect(res.headers.get('access-control-expose-headers')).toMatch(/Content-Range/);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(whole.subarray(188, 376));
    const past = await fetch(`${services.url}/media/sample.mp4`, {
      headers: { Range: `bytes=${10 ** 9}-` },
    });
    expect(past.status).toBe(416);
  });

  it.each(['/media/live/1.m3u8', '/live/demo/demo-pass/1004.m3u8'])(
    'serves %s as an open live window whose segments exist',
    async (path) => {
      const res = await get(path);
      expect(res.headers.get('cache-control')).toBe('no-store');
      const text = await res.text();
      expect(text).not.toContain('#EXT-X-ENDLIST');
      const segment = text.trim().split('\n').pop() ?? '';
      const answer = await get(segment);
      expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'video/mp2t']);
    },
  );
});

describe('configuration variants', () => {
  it('switches mode and colours through the control API', async () => {
    await fetch(`${services.url}/__control/config`, {
      method: 'POST',
      body: JSON.stringify({ mode: 'anime', theme: 'ocean', accent: '#123456' }),
    });
    const config = await (await get(configPath)).json();
    expect(config).toMatchObject({
      app: 'anime',
      theme: { primary_color: '#0EA5E9', accent_color: '#123456' },
    });
  });

  it('refuses an unknown mode and keeps the current one', async () => {
    const res = await get('/__control/config?mode=cartoon');
    expect(res.status).toBe(400);
    expect((await (await get(configPath)).json()).app).toBe('football');
  });
});

describe('images', () => {
  it.each([
    ['/_ipx/q_80&s_40x40/http://origin.test/footapi/images/teams_gs/4101_small_rnd.png', 40],
    ['/_ipx/q_80&s_80x80/http://origin.test/footapi/images/playerimages/900101_small.png', 80],
    ['/footapi/images/teams_gs/4101_small_rnd.png', 256],
    ['/iptv/logos/12.png', 256],
  ])('%s is a PNG of %i pixels', async (path, size) => {
    const res = await get(path);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(decodePngSize(Buffer.from(await res.arrayBuffer()))).toEqual({
      width: size,
      height: size,
    });
  });

  it.each([
    '/_ipx/q_80&s_40x40/http://origin.test/footapi/images/teams_gs/_small_rnd.png',
    '/_ipx/q_80&s_40x20/http://origin.test/footapi/images/teams_gs/1_small_rnd.png',
    '/_ipx/q_80&s_5000x5000/http://origin.test/footapi/images/teams_gs/1_small_rnd.png',
    '/footapi/images/elsewhere/1.png',
    '/iptv/logos/one.png',
  ])('%s is not found', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});

describe('TMDB stand-in', () => {
  const key = 'lumaview-demo-tmdb-key';

  it('serves the accepted key in the configuration, or the wrong one it is switched to', async () => {
    expect(((await (await get(configPath)).json()) as { tmdb_api_key: string }).tmdb_api_key).toBe(
      key,
    );
    await get('/__control/config?tmdbKey=wrong-key');
    const served = ((await (await get(configPath)).json()) as { tmdb_api_key: string })
      .tmdb_api_key;
    expect(served).toBe('wrong-key');
    const refused = await get(`/3/movie/popular?api_key=${served}&page=1`);
    expect(refused.status).toBe(401);
    await expect(refused.json()).resolves.toMatchObject({ status_code: 7 });
  });

  it('pages a list in twenties with a short last page, and refuses pages past 500', async () => {
    const page = async (n: number) =>
      (await (await get(`/3/trending/movie/week?api_key=${key}&page=${n}`)).json()) as {
        results: unknown[];
        total_pages: number;
        total_results: number;
      };
    const first = await page(1);
    expect(first.results).toHaveLength(20);
    expect((await page(first.total_pages)).results).toHaveLength(first.total_results % 20);
    expect((await get(`/3/movie/popular?api_key=${key}&page=501`)).status).toBe(400);
  });

  it.each([
    ['/t/p/w500/poster_1000.png', [240, 360]],
    ['/t/p/w92/poster_1000.png', [92, 138]],
    ['/t/p/w780/backdrop_1000.png', [480, 270]],
    ['/t/p/w185/profile_5000.png', [185, 185]],
    ['/vi/sHarbour001/hqdefault.jpg', [320, 240]],
  ])('draws %s', async (path, [width, height]) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(decodePngSize(Buffer.from(await res.arrayBuffer()))).toEqual({ width, height });
  });

  it('has no picture for an unknown film', async () => {
    expect((await get('/t/p/w500/poster_99.png')).status).toBe(404);
  });
});
