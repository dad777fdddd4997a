/*
 * These tests run `fetchVideos` over real HTTP and check both its result and the lines it logs. A
 * test picks the answer either by adding a fault to the shared services' state or by serving its
 * own body through `withFeed`. The log matters as much as the result: a refused status or an
 * unknown layout gives null silently, while an exception gives null and one line. The two timing
 * tests swap in a fake clock and put the real one back in `finally`.
 */
import { captureLog } from '../core/log';
import { configureSettings, settings } from '../core/settings';
import { settlesAt, turn, until, useFakeClock } from '../test-support/fakeClock';
import { withLocalServer } from '../test-support/localServer';
import { withServices } from '../test-support/services';
import { ScoreBatService } from './ScoreBatService';

const ctx = withServices();
let log: ReturnType<typeof captureLog>;

// The other settings are spread in, so only the base URL changes. `feedUrl` reads `settings()` on
// each call, which is why setting it once here is enough.
beforeAll(() => configureSettings({ ...settings(), scorebatBaseUrl: ctx.services.url }));
// A new capture per test keeps the exact comparisons of `log.lines` free of lines from earlier
// tests.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

/** A one-off ScoreBat stand-in that answers with `body`, optionally holding the body back. */
function withFeed(body: string, run: () => Promise<void>, bodyDelayMs = 0) {
  return withLocalServer(
    'scorebatBaseUrl',
    (req, res) => {
      // A wrong path gets a 404, which `fetchVideos` turns into null, so a test that expects
      // videos also proves the path.
      if (req.url !== '/video-api/v3/') return res.writeHead(404).end();
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Node otherwise holds the headers until the first body write, so a delayed body would delay
      // them too and run into the connection limit.
      res.flushHeaders();
      setTimeout(() => res.end(body), bodyDelayMs);
    },
    run,
  );
}

/**
 * `fields` comes last and so overrides the defaults. `JSON.stringify` leaves out a key set to
 * `undefined` but keeps one set to null, so a row can test a missing key or an explicit null.
 */
const video = (fields: Record<string, unknown> = {}) => ({
  title: 'Eastmoor County - Stonebridge Forest',
  competition: 'ENGLAND: Premier League',
  matchviewUrl: 'https://scorebat.test/matchview/1/',
  thumbnail: 'https://scorebat.test/thumb.jpg',
  date: '2026-12-19T15:00:00+0000',
  videos: [{ id: 'a1', title: 'Highlights', embed: '<div><iframe></iframe></div>' }],
  ...fields,
});

describe('ScoreBatService.fetchVideos', () => {
  it('reads the stand-in feed, with embed codes framing our embed page', async () => {
    const videos = await ScoreBatService.fetchVideos();
    expect(videos?.length).toBeGreaterThan(3);
    const first = videos![0];
    expect(first.title).toMatch(/ - /);
    expect(first.competition).toMatch(/^[A-Z ]+: /);
    expect(first.videos[0].title).toBe('Highlights');
    const src = /src='([^']+)'/.exec(first.videos[0].embed)?.[1] ?? '';
    expect(src).toMatch(/\/embed\/[0-9a-f]+\//);
    // Only the path of the embed address is used, joined to the services' URL, so the host written
    // in `src` is not checked.
    const page = await fetch(ctx.services.url + new URL(src).pathname);
    const video = /<video[^>]+src="([^"]+)"/.exec(await page.text());
    expect(video?.[1]).toBe('/media/sample.mp4');
    // The clip itself is served, so the embed really plays.
    const clip = await fetch(ctx.services.url + (video?.[1] ?? ''));
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['an object with "response"', JSON.stringify({ response: [video(), video({ title: 'B' })] })],
    ['a bare list', JSON.stringify([video(), video({ title: 'B' })])],
  ])('accepts %s', async (_name, body) => {
    await withFeed(body, async () => {
      const videos = await ScoreBatService.fetchVideos();
      expect(videos?.map((v) => v.title)).toEqual(['Eastmoor County - Stonebridge Forest', 'B']);
      // `toEqual` would fail on an extra defined field, so this also shows that the clip's `id` of
      // 'a1' is not carried into the result.
      expect(videos?.[0].videos[0]).toEqual({
        title: 'Highlights',
        embed: '<div><iframe></iframe></div>',
      });
    });
  });

  // Each expected pair is the clip count and the thumbnail of one video. An empty feed gives an
  // empty list, not null.
  it.each([
    ['an empty response', { response: [] }, []],
    ['a video without clips', [video({ videos: undefined, thumbnail: null })], [[0, '']]],
    ['null clips', [video({ videos: null })], [[0, 'https://scorebat.test/thumb.jpg']]],
  ])('reads %s', async (_name, body, expected) => {
    await withFeed(JSON.stringify(body), async () => {
      const videos = await ScoreBatService.fetchVideos();
      expect(videos?.map((v) => [v.videos.length, v.thumbnail])).toEqual(expected);
      expect(log.lines).toEqual([]);
    });
  });

  it('gives null without a log line for an object without "response"', async () => {
    // `_videoList` returns null here instead of throwing, so the `catch` that logs is not reached.
    ctx.services.state.faults.add({ route: 'scorebat', kind: 'wrongShape' });
    await expect(ScoreBatService.fetchVideos()).resolves.toBeNull();
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['a 403 with a JSON body', { status: 403 }],
    ['a 502 error page', { kind: 'notJson' }],
  ] as const)('gives null without a log line for %s', async (_name, fault) => {
    // The spread comes last: the first row keeps kind 'status', the second replaces it with
    // 'notJson'. The status is checked before the body is parsed, so the error page causes no
    // syntax error.
    ctx.services.state.faults.add({ route: 'scorebat', kind: 'status', ...fault });
    await expect(ScoreBatService.fetchVideos()).resolves.toBeNull();
    expect(log.lines).toEqual([]);
  });

  // One bad item discards the good ones too: in `[video(), 2]` the error names index 1 and the
  // valid first video is lost. A null `response` is logged, unlike a missing one, because the key
  // exists and `asList` then rejects its value.
  it.each([
    [
      'a numeric title',
      [video({ title: 7 })],
      'JsonShapeError: [0].title: expected text, got number',
    ],
    [
      'a numeric competition',
      [video({ competition: 1 })],
      'JsonShapeError: [0].competition: expected text, got number',
    ],
    [
      'a list as thumbnail',
      [video({ thumbnail: [] })],
      'JsonShapeError: [0].thumbnail: expected text, got list',
    ],
    [
      'a numeric matchviewUrl',
      [video({ matchviewUrl: 3 })],
      'JsonShapeError: [0].matchviewUrl: expected text, got number',
    ],
    [
      'a numeric clip id',
      [video({ videos: [{ id: 5 }] })],
      'JsonShapeError: [0].videos[0].id: expected text, got number',
    ],
    [
      'a clip that is a text',
      [video({ videos: ['clip'] })],
      'JsonShapeError: [0].videos[0]: expected object, got string',
    ],
    [
      'clips as an object',
      [video({ videos: {} })],
      'JsonShapeError: [0].videos: expected list, got object',
    ],
    ['a video that is a number', [video(), 2], 'JsonShapeError: [1]: expected object, got number'],
    ['a null response', { response: null }, 'JsonShapeError: response: expected list, got null'],
  ])('refuses the whole feed for %s and logs it', async (_name, body, error) => {
    await withFeed(JSON.stringify(body), async () => {
      await expect(ScoreBatService.fetchVideos()).resolves.toBeNull();
      expect(log.lines).toEqual([`ScoreBat API error: ${error}`]);
    });
  });

  it.each([
    ['badUtf8', /^ScoreBat API error: Utf8DecodeError: Malformed UTF-8 at byte \d+$/],
    ['reset', /^ScoreBat API error: TypeError: fetch failed$/],
  ] as const)('logs %s and gives null', async (kind, line) => {
    ctx.services.state.faults.add({ route: 'scorebat', kind });
    await expect(ScoreBatService.fetchVideos()).resolves.toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(line);
  });

  it('logs a 200 answer that is not JSON', async () => {
    // With status 200 the HTML gets as far as the parser, so this failure is logged, unlike the
    // 502 page.
    await withFeed('<html>maintenance</html>', async () => {
      await expect(ScoreBatService.fetchVideos()).resolves.toBeNull();
      expect(log.lines).toHaveLength(1);
      expect(log.lines[0]).toMatch(/^ScoreBat API error: SyntaxError: /);
    });
  });

  it('gives up when the headers do not come within the connection limit', async () => {
    useFakeClock();
    try {
      // The answer is held for 3000 ms against a limit of 200 ms, so the limit ends the call
      // first.
      ctx.services.state.faults.add({ route: 'scorebat', kind: 'delay', ms: 3000 });
      await expect(settlesAt(ScoreBatService.fetchVideos(200), 200)).resolves.toBeNull();
      expect(log.lines).toEqual(['ScoreBat API error: HttpTimeoutError: No answer within 200 ms']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits for a slow body once the headers have come', async () => {
    // The clock moves only once the headers are in; the body comes 600 ms later on it.
    useFakeClock();
    let headersIn = false;
    // Taken before the spy is installed; calling `global.fetch` inside the mock would call the
    // mock again.
    const realFetch = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const response = await realFetch(input, init);
      // `fetch` resolves once the headers are in, before the body is complete, so the flag marks
      // exactly that moment.
      headersIn = true;
      return response;
    });
    try {
      await withFeed(
        JSON.stringify({ response: [video()] }),
        async () => {
          // Not awaited yet, because the body arrives only after the clock is moved below.
          const videos = ScoreBatService.fetchVideos(200);
          await until(() => headersIn);
          // The flag is set before the mock hands its response back, so the caller gets a turn to
          // receive it before time moves. The 600 ms step exceeds the 200 ms limit, so the call
          // succeeds only if that limit ended with the headers.
          await turn();
          jest.advanceTimersByTime(600);
          await expect(videos).resolves.toHaveLength(1);
          expect(log.lines).toEqual([]);
        },
        600,
      );
    } finally {
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });

  it('requests the feed path as a plain GET', async () => {
    await ScoreBatService.fetchVideos();
    // Only the newest entry is compared, so requests recorded earlier do not matter.
    const last = ctx.services.state.requests[ctx.services.state.requests.length - 1];
    expect(last).toEqual({ family: 'scorebat', target: '/video-api/v3/' });
  });
});
