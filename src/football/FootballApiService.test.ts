import { JsonShapeError } from '../core/json';
import { configureSettings, settings } from '../core/settings';
import { Utf8DecodeError } from '../core/utf8';
import { settlesAt, useFakeClock } from '../test-support/fakeClock';
import { withLocalServer } from '../test-support/localServer';
import { withServices } from '../test-support/services';
import { FootballApiService } from './FootballApiService';

const ctx = withServices({ imageOriginBaseUrl: 'https://origin.test' });
const api = new FootballApiService();
const query = (url: string) => url.slice(url.indexOf('?') + 1);

describe('_buildUrl', () => {
  const cases: [string, string, Parameters<FootballApiService['_buildUrl']>[1], string][] = [
    [
      'live feed',
      'fixtures/feed_livenow.json',
      undefined,
      'endpoint=fixtures%2Ffeed_livenow.json&lang=en&version=2800',
    ],
    [
      'extra parameters follow in their order',
      'fixtures/feed.json',
      { date: '17/12/2026', tzoffset: '0' },
      'endpoint=fixtures%2Ffeed.json&lang=en&version=2800&date=17%2F12%2F2026&tzoffset=0',
    ],
    ['lang replaced in second position', 'x', { lang: 'fr' }, 'endpoint=x&lang=fr&version=2800'],
    [
      'endpoint replaced in place',
      'x',
      [
        ['q', '1'],
        ['endpoint', 'y'],
      ],
      'endpoint=y&lang=en&version=2800&q=1',
    ],
    [
      'form encoding of spaces, reserved and unicode characters',
      "a b+c&d=e!'()*~._-",
      { 'k ey': 'Ç😀' },
      'endpoint=a+b%2Bc%26d%3De%21%27%28%29%2A~._-&lang=en&version=2800&k+ey=%C3%87%F0%9F%98%80',
    ],
    [
      'a lone surrogate becomes U+FFFD',
      'x\ud800',
      undefined,
      'endpoint=x%EF%BF%BD&lang=en&version=2800',
    ],
  ];
  it.each(cases)('%s', (_name, endpoint, extra, expected) => {
    const url = api._buildUrl(endpoint, extra);
    expect(url.startsWith(`${ctx.services.url}/api/proxy?`)).toBe(true);
    expect(query(url)).toBe(expected);
  });
});

describe('image URLs', () => {
  it('builds the team logo URL at 40 by 40, even for an empty id', () => {
    expect(FootballApiService.teamLogoUrl('2817')).toBe(
      `${ctx.services.url}/_ipx/q_80&s_40x40/https://origin.test/footapi/images/teams_gs/2817_small_rnd.png`,
    );
    expect(FootballApiService.teamLogoUrl('')).toMatch(/\/teams_gs\/_small_rnd\.png$/);
  });

  it.each([
    [undefined, 's_40x40'],
    [80, 's_80x80'],
  ])('builds the player photo URL with size %s', (size, segment) => {
    expect(FootballApiService.playerImageUrl('900101', size)).toBe(
      `${ctx.services.url}/_ipx/q_80&${segment}/https://origin.test/footapi/images/playerimages/900101_small.png`,
    );
  });
});

describe('_getJson over HTTP', () => {
  const playersUrl = () => api._buildUrl('otherdata/topMarketValuedPlayers.json');

  it.each([
    ['status', 'HttpStatusError', false], // a JSON error object with a 503
    ['notJson', 'HttpStatusError', false], // a 502 page
    ['badUtf8', Utf8DecodeError.name, false],
    ['reset', TypeError.name, false], // fetch's own "fetch failed"
    ['endless', 'HttpBodyTooLargeError', false],
    // These end by the limit, on a clock the test moves.
    ['delay', 'HttpTimeoutError', true],
    ['stall', 'HttpTimeoutError', true],
  ] as const)('fails on %s', async (kind, errorName, byLimit) => {
    const saved = { ...settings() };
    // A limit no answer here comes near: the answer, not the machine's speed, decides.
    configureSettings({ ...saved, footballTimeoutMs: 60_000, jsonMaxBytes: 100_000 });
    try {
      if (byLimit) useFakeClock();
      ctx.services.state.faults.add({ route: 'proxy', kind, status: 503, ms: 5000 });
      const request = api._getJson(playersUrl());
      if (byLimit) await settlesAt(request, 60_000);
      await expect(request).rejects.toMatchObject({ name: errorName });
    } finally {
      jest.useRealTimers();
      configureSettings(saved);
    }
  });

  it('fails on a 200 answer that is not JSON', async () => {
    await withLocalProxy('<html>maintenance</html>', async () => {
      await expect(api.getTopPlayers()).rejects.toBeInstanceOf(SyntaxError);
    });
  });
});

describe('getConfig and getTopPlayers', () => {
  it('fetches the configuration object', async () => {
    await expect(api.getConfig()).resolves.toMatchObject({ app: 'football' });
  });

  it('fails the object check on a list', async () => {
    ctx.services.state.faults.add({ route: 'config', kind: 'wrongShape' });
    await expect(api.getConfig()).rejects.toBeInstanceOf(JsonShapeError);
  });

  it('gives up on a silent server after the configured time', async () => {
    useFakeClock();
    try {
      ctx.services.state.faults.add({ route: 'config', kind: 'delay', ms: 5000 });
      const error = await settlesAt(api.getConfig(200), 200);
      expect(error).toMatchObject({ message: 'No answer within 200 ms' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('returns the players as they come', async () => {
    const players = await api.getTopPlayers();
    expect(players.length).toBeGreaterThanOrEqual(16);
    expect(players[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        name: expect.any(String),
        team: expect.any(String),
      }),
    );
  });

  it('fails on an object instead of a list', async () => {
    ctx.services.state.faults.add({ route: 'proxy', kind: 'wrongShape' });
    await expect(api.getTopPlayers()).rejects.toThrow('players: expected list, got object');
  });

  it('fails on a list holding something other than objects', async () => {
    await withLocalProxy('[{"id":1},2]', async () => {
      await expect(api.getTopPlayers()).rejects.toThrow('players[1]: expected object, got number');
    });
  });
});

/** Points the proxy setting at a server of our own that answers every request with `body`. */
function withLocalProxy(body: string, run: () => Promise<void>) {
  return withLocalServer('footballProxyBaseUrl', (_req, res) => res.end(body), run);
}
