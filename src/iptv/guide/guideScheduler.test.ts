// The import queue: one at a time, once per address, again only when the stored guide is old,
// cancel, and the progress states watchers see.
import { captureLog } from '../../core/log';
import { memoryGuideStore, piecesFetch } from '../../test-support/guideTestKit';
import { GuideImporter } from './guideImporter';
import { GUIDE_REFRESH_AFTER_MS, GuideScheduler, type GuideSchedulerState } from './guideScheduler';

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => (quiet = captureLog()));
afterEach(() => quiet.stop());

const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);
const guideXml = (title: string) =>
  `<tv><channel id="a"><display-name>A</display-name></channel><programme channel="a" start="20261221110000 +0000" stop="20261221130000 +0000"><title>${title}</title></programme></tv>`;
const A = 'http://g/a.xml';
const B = 'http://g/b.xml';
const wanted = (urls: string[], keepPastDays = 1) => ({
  guide: { urls, shiftMinutes: 0 },
  keepPastDays,
});

function setUp(bodies: Record<string, string | Error>) {
  let clock = NOW;
  const { store } = memoryGuideStore();
  const fetchGuide = piecesFetch(bodies, 40);
  const flight = { now: 0, most: 0 };
  const counted: typeof fetchGuide = Object.assign(
    async (...args: Parameters<typeof fetchGuide>) => {
      flight.most = Math.max(flight.most, ++flight.now);
      try {
        return await fetchGuide(...args);
      } finally {
        flight.now--;
      }
    },
    { requests: fetchGuide.requests },
  );
  const importer = new GuideImporter(store, counted, () => clock);
  const scheduler = new GuideScheduler(importer, store, () => clock);
  return { scheduler, store, fetchGuide, flight, advance: (ms: number) => (clock += ms) };
}

describe('the guide scheduler', () => {
  it('imports each address once, one at a time, and again only when it is old', async () => {
    const { scheduler, fetchGuide, flight, advance } = setUp({
      [A]: guideXml('a'),
      [B]: guideXml('b'),
    });
    // Two calls at once, as two screens might make them: still one import at a time.
    await Promise.all([
      scheduler.refresh([wanted([A, B]), wanted([A], 3)]),
      scheduler.refresh([wanted([B])]),
    ]);
    expect(fetchGuide.requests).toEqual([A, B]);
    expect(scheduler.state.results.get(A)?.message).toBe('1 programme on 1 channel');
    expect(flight.most).toBe(1);

    advance(GUIDE_REFRESH_AFTER_MS - 1);
    await scheduler.refresh([wanted([A, B])]);
    expect(fetchGuide.requests).toHaveLength(2);
    advance(1);
    await scheduler.refresh([wanted([A])]);
    expect(fetchGuide.requests).toEqual([A, B, A]);
    await scheduler.refresh([wanted([A])], { force: true });
    expect(fetchGuide.requests).toHaveLength(4);
  });

  it('tries again after a failure, and reports each state with bytes and percent', async () => {
    const bodies: Record<string, string | Error> = {
      [A]: new Error('Could not reach the server (network error)'),
    };
    const { scheduler, fetchGuide } = setUp(bodies);
    const seen: GuideSchedulerState[] = [];
    scheduler.subscribe((s) => seen.push(s));
    await scheduler.refresh([wanted([A])]);
    expect(scheduler.state.results.get(A)).toMatchObject({
      ok: false,
      message: 'Could not reach the server (network error)',
    });
    bodies[A] = guideXml('a');
    await scheduler.refresh([wanted([A])]);
    expect(fetchGuide.requests).toEqual([A, A]);
    const states = seen.map((s) => s.current?.state ?? 'idle');
    expect(states).toContain('downloading');
    const last = seen.filter((s) => s.current?.state === 'done').pop()!.current!;
    expect(last).toMatchObject({
      url: A,
      percent: 100,
      bytes: guideXml('a').length,
      total: guideXml('a').length,
    });
  });

  it('cancel stops the running import, keeps its old guide and drops the waiting ones', async () => {
    const { scheduler, fetchGuide, store } = setUp({ [A]: guideXml('a'), [B]: guideXml('b') });
    await scheduler.refresh([wanted([A])]);
    const first = await store.source(A);
    const unsubscribe = scheduler.subscribe((s) => {
      if (s.current?.state === 'downloading' && s.current.bytes > 0) scheduler.cancel();
    });
    await scheduler.refresh([wanted([A, B])], { force: true });
    unsubscribe();
    expect(fetchGuide.requests).toEqual([A, A]);
    expect(scheduler.state.results.get(A)?.message).toBe('The guide download was cancelled');
    expect((await store.source(A))?.importedAt).toBe(first?.importedAt);
    expect(scheduler.state.waiting).toEqual([]);
  });
});
