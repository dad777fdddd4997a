// Guide imports over a real SQLite: what each kind of bad input says and keeps, gzip by its
// bytes, a refresh that fails keeping the guide before it, and lookups with their shifts.
import { gzipSync } from 'fflate';

import { query, text } from '../../core/db';
import { captureLog } from '../../core/log';
import { GuideImporter, type GuideLimits } from './guideImporter';
import { StoredGuideLookup } from './guideLookup';
import { memoryGuideStore, piecesFetch } from '../../test-support/guideTestKit';
import type { GuideChannelRef, PlaylistGuide } from './guideTypes';

const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);
const URL_A = 'http://guides.example/a.xml';
const limits: GuideLimits = {
  maxBytes: 64 * 1024,
  maxUnpackedBytes: 256 * 1024,
  timeoutMs: 1000,
  connectTimeoutMs: 1000,
};

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => (quiet = captureLog()));
afterEach(() => quiet.stop());

/** "20261221HHMMSS +0000" for an hour of the test's day (fractions allowed). */
const at = (hour: number, offset = '+0000') => {
  const d = new Date(Date.UTC(2026, 11, 21) + hour * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(d.getUTCHours())}${p(d.getUTCMinutes())}00 ${offset}`;
};

const channel = (id: string, ...names: string[]) =>
  `<channel id="${id}">${names.map((n) => `<display-name>${n}</display-name>`).join('')}</channel>`;
const programme = (ch: string, from: number, to: number, title: string, extra = '') =>
  `<programme channel="${ch}" start="${at(from)}" stop="${at(to)}"><title lang="en">${title}</title>${extra}</programme>`;
const tv = (...parts: string[]) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE tv SYSTEM "xmltv.dtd">\n<tv generator-info-name="t">${parts.join('\n')}</tv>`;

const GOOD = tv(
  channel('one.uk', 'BBC One HD', 'BBC One'),
  channel('two.uk', 'Channel Two'),
  programme(
    'one.uk',
    11,
    12,
    'Morning &amp; More',
    '<desc><![CDATA[<b>Live</b> & loud]]></desc><category>News</category><category>Talk</category><episode-num system="xmltv_ns">1.4.0/1</episode-num>',
  ),
  programme('one.uk', 12, 13.5, 'Noon &nbsp;Show'),
  programme('one.uk', 13.5, 14, 'Afternoon'),
  programme('two.uk', 11.5, 12.5, 'Two at Half'),
);

function setUp(bodies: Record<string, Uint8Array | string | Error>, pieceSize?: number) {
  const { store, host } = memoryGuideStore();
  const fetchGuide = piecesFetch(bodies, pieceSize);
  const importer = new GuideImporter(
    store,
    fetchGuide,
    () => NOW,
    () => limits,
  );
  return { store, host, importer, lookup: new StoredGuideLookup(store), fetchGuide };
}

const ref = (
  key: string,
  tvgId: string | null,
  name: string,
  shiftMinutes = 0,
): GuideChannelRef => ({
  key,
  tvgId,
  name,
  shiftMinutes,
});
const guideOf = (shiftMinutes = 0, urls = [URL_A]): PlaylistGuide => ({ urls, shiftMinutes });

describe('a guide import', () => {
  it.each([
    ['plain, in pieces of 7 bytes', GOOD, 7],
    ['gzip, in pieces of 5 bytes', gzipSync(new TextEncoder().encode(GOOD)), 5],
  ])('reads %s: entities, CDATA, categories, episode', async (_name, body, pieceSize) => {
    const { importer, lookup } = setUp({ [URL_A]: body }, pieceSize);
    const result = await importer.import(URL_A);
    expect(result).toMatchObject({ ok: true, channels: 2, programmes: 4, droppedBad: 0 });
    expect(await lookup.span(guideOf(30))).toEqual({
      first: NOW - 3600_000 + 30 * 60_000,
      last: NOW + 2 * 3600_000 + 30 * 60_000,
    });
    expect(result.message).toBe('4 programmes on 2 channels');
    const found = await lookup.programmes(
      guideOf(),
      [ref('a', 'one.uk', 'x')],
      NOW - 3600_000,
      NOW + 3600_000,
    );
    expect(found.get('a')?.map((p) => p.title)).toEqual(['Morning & More', 'Noon \u00a0Show']);
    expect(found.get('a')?.[0]).toMatchObject({
      start: NOW - 3600_000,
      stop: NOW,
      description: '<b>Live</b> & loud',
      categories: ['News', 'Talk'],
      episode: 'S2 E5',
    });
  });

  it.each([
    ['a 0-byte answer', '', 'The answer is empty'],
    [
      'an HTML page',
      '<!DOCTYPE html><html><body><p>Login</p></body></html>',
      'The answer is a web page, not a guide',
    ],
    [
      'an HTML page without doctype',
      '  <html lang="en"><head><title>Hi</title></head></html>',
      'The answer is a web page, not a guide',
    ],
    ['JSON', '{"error":"not allowed","code":403}', 'The answer is not XML'],
    [
      'XML that is not a guide',
      '<?xml version="1.0"?><rss><channel/></rss>',
      'The answer is XML but not a guide (<rss>)',
    ],
    [
      'a guide cut off part-way',
      GOOD.slice(0, GOOD.length - 40),
      /^The guide is not valid XML \(line \d+: /,
    ],
    [
      'broken XML',
      tv(channel('a', 'A'), '<programme channel="a" start=>'),
      /^The guide is not valid XML/,
    ],
    [
      'a truncated gzip',
      gzipSync(new TextEncoder().encode(GOOD)).subarray(0, 150),
      'The compressed guide stops part-way (truncated gzip)',
    ],
    ['a guide of no channels', tv(), 'The guide lists no channels and no programmes'],
    [
      'nothing but bad times',
      tv('<programme channel="a" start="soon" stop="later"><title>X</title></programme>'),
      'The guide has no programme with usable times',
    ],
  ])('of %s fails with a clear line and keeps the guide before it', async (_name, bad, message) => {
    const { importer, lookup, store } = setUp({ [URL_A]: GOOD, 'http://guides.example/bad': '' });
    await importer.import(URL_A);
    const fetchBad = piecesFetch({ [URL_A]: bad });
    const again = new GuideImporter(
      store,
      fetchBad,
      () => NOW + 1000,
      () => limits,
    );
    const result = await again.import(URL_A);
    expect(result.ok).toBe(false);
    if (typeof message === 'string') expect(result.message).toBe(message);
    else expect(result.message).toMatch(message);
    expect(result.importedAt).toBe(NOW);
    const kept = await lookup.nowNext(guideOf(), [ref('a', 'one.uk', 'x')], NOW + 60_000);
    expect(kept.get('a')?.now?.title).toBe('Noon \u00a0Show');
    expect((await store.source(URL_A))?.result?.message).toBe(result.message);
    expect(await lookup.span(guideOf())).toEqual({
      first: NOW - 3600_000,
      last: NOW + 2 * 3600_000,
    });
  });

  it('stops a guide that never ends at the byte cap, with the cap in words', async () => {
    const endless = tv(
      ...Array.from({ length: 3000 }, (_, i) =>
        programme('one.uk', i / 100, i / 100 + 0.01, `P${i}`),
      ),
    );
    const { importer } = setUp({ [URL_A]: endless });
    const result = await importer.import(URL_A);
    expect(result).toMatchObject({
      ok: false,
      message: 'The answer is larger than the 64 KB limit',
    });
  });

  it('stops a gzip that unpacks past its cap', async () => {
    const bomb = gzipSync(new TextEncoder().encode(`<tv>${' '.repeat(300 * 1024)}</tv>`));
    const { importer } = setUp({ [URL_A]: bomb });
    expect((await importer.import(URL_A)).message).toBe(
      'The guide unpacks to more than the 256 KB limit',
    );
  });

  it('drops bad times, stops before starts, overlaps and duplicates, counting each', async () => {
    const messy = tv(
      channel('a', 'A'),
      programme('a', 10, 11, 'First'),
      programme('a', 10, 11, 'Same start again'),
      programme('a', 10.5, 11.5, 'Overlapping'),
      programme('a', 11, 12, 'Second'),
      `<programme channel="a" start="20261221130000 +0000" stop="20261221120000 +0000"><title>Backwards</title></programme>`,
      `<programme channel="a" start="20261321130000" stop="20261321140000"><title>Month 13</title></programme>`,
      `<programme channel="a" stop="20261221150000 +0000"><title>No start</title></programme>`,
      `<programme start="20261221150000 +0000" stop="20261221160000 +0000"><title>No channel</title></programme>`,
      `<programme channel="a" start="20261221150000 +0000" stop="20261221160000 +0000"></programme>`,
      programme('ghost', 10, 11, 'Undeclared channel'),
      // Out of order: before "First" on the same channel, and a repeat of it further on.
      programme('a', 9, 10, 'Earlier, later in the file'),
      programme('a', 9, 10, 'Earlier again'),
      programme('a', -30, -29, 'Long gone'),
    );
    const { importer, lookup } = setUp({ [URL_A]: messy });
    const result = await importer.import(URL_A);
    expect(result).toMatchObject({
      ok: true,
      programmes: 4,
      droppedBad: 5,
      droppedOverlap: 1,
      droppedDuplicate: 2,
      unknownChannels: 1,
      droppedOld: 1,
    });
    expect(result.message).toBe(
      '4 programmes on 1 channel; dropped 5 bad, 1 overlapping, 2 repeated; 1 programme for channels the guide does not list',
    );
    const kept = await lookup.programmes(guideOf(), [ref('a', 'a', '')], NOW - 5 * 3600_000, NOW);
    expect(kept.get('a')?.map((p) => p.title)).toEqual([
      'Earlier, later in the file',
      'First',
      'Second',
    ]);
  });

  it('stores UTC from times with offsets', async () => {
    const zoned = tv(
      channel('z', 'Z'),
      `<programme channel="z" start="20261221140000 +0200" stop="20261221143000 +0200"><title>Two ahead</title></programme>`,
      `<programme channel="z" start="20261221073000 -0500" stop="20261221080000 -0500"><title>Five behind</title></programme>`,
      `<programme channel="z" start="20261221130000" stop="20261221133000"><title>No offset</title></programme>`,
    );
    const { importer, lookup } = setUp({ [URL_A]: zoned });
    await importer.import(URL_A);
    const found = await lookup.programmes(guideOf(), [ref('z', 'z', '')], NOW - DAY, NOW + DAY);
    expect(found.get('z')?.map((p) => [p.title, new Date(p.start).toISOString()])).toEqual([
      ['Two ahead', '2026-12-21T12:00:00.000Z'],
      ['Five behind', '2026-12-21T12:30:00.000Z'],
      ['No offset', '2026-12-21T13:00:00.000Z'],
    ]);
  });

  it('is cancelled part-way, leaving the guide before it', async () => {
    const { importer, lookup } = setUp({ [URL_A]: GOOD });
    await importer.import(URL_A);
    const abort = new AbortController();
    const states: string[] = [];
    const result = await importer.import(URL_A, {
      signal: abort.signal,
      onProgress: (p) => {
        states.push(p.state);
        if (p.bytes > 200) abort.abort();
      },
    });
    expect(result).toMatchObject({ ok: false, message: 'The guide download was cancelled' });
    expect(states[states.length - 1]).toBe('cancelled');
    expect(
      (await lookup.nowNext(guideOf(), [ref('a', 'one.uk', '')], NOW)).get('a')?.now?.title,
    ).toBe('Noon \u00a0Show');
  });

  it('keeps no address in the database: a panel guide names the password', async () => {
    const panel = 'http://panel.example/xmltv.php?username=ann&password=hunter2-secret';
    const broken = 'http://panel.example/xmltv.php?username=bob&password=other-secret';
    const { importer, lookup, store } = setUp({ [panel]: GOOD, [broken]: 'not a guide' });
    await importer.import(panel);
    await importer.import(broken);
    const db = await store.db();
    const tables = await db.all(
      query("SELECT name FROM sqlite_master WHERE type = 'table'", (r) => text(r, 'name')),
    );
    const cells: string[] = [];
    for (const table of tables) {
      const rows = await db.all(query(`SELECT * FROM "${table}"`, (r) => JSON.stringify(r)));
      cells.push(...rows);
    }
    expect(cells.join('\n')).toContain('Morning & More');
    expect(cells.join('\n')).not.toMatch(/secret|panel\.example/);
    // Still found by the address, with its result.
    expect((await store.source(panel))?.result).toMatchObject({ ok: true, url: panel });
    expect((await store.source(broken))?.result).toMatchObject({ ok: false, url: broken });
    const found = await lookup.nowNext(guideOf(0, [panel]), [ref('a', 'one.uk', '')], NOW);
    expect(found.get('a')?.now?.title).toBe('Noon \u00a0Show');
  });
});

const DAY = 24 * 3600_000;

describe('the lookup', () => {
  it.each([
    ['tvg-id', ref('k', 'one.uk', 'whatever')],
    ['tvg-id in another case', ref('k', 'ONE.UK', 'whatever')],
    ['name without quality word', ref('k', null, 'bbc one')],
    ['name with punctuation and suffix', ref('k', 'not-in-guide', 'BBC-One [FHD]')],
    ['second display name', ref('k', '', 'BBC  One 4K')],
  ])('finds a channel by %s', async (_how, channelRef) => {
    const { importer, lookup } = setUp({ [URL_A]: GOOD });
    await importer.import(URL_A);
    const nn = await lookup.nowNext(guideOf(), [channelRef], NOW + 60_000);
    expect(nn.get('k')?.now?.title).toBe('Noon \u00a0Show');
    expect(nn.get('k')?.next?.title).toBe('Afternoon');
  });

  it('leaves out a channel it cannot find, and says so in the coverage', async () => {
    const { importer, lookup } = setUp({ [URL_A]: GOOD });
    await importer.import(URL_A);
    const refs = [ref('a', null, 'BBC One'), ref('b', null, 'BBC Two'), ref('c', 'two.uk', 'x')];
    expect([...(await lookup.nowNext(guideOf(), refs, NOW)).keys()]).toEqual(['a', 'c']);
    expect(await lookup.coverage(guideOf(), refs)).toEqual({
      matched: 2,
      total: 3,
      message: '2 of 3 channels have a guide',
    });
    expect((await lookup.coverage(guideOf(), [ref('x', 'no', 'Nothing')])).message).toBe(
      'None of the 1 channels is in the guide',
    );
  });

  it('sees each new import, having looked before it and between two of them', async () => {
    const NEWER = tv(channel('one.uk', 'BBC One'), programme('one.uk', 11, 14, 'Replaced'));
    const bodies: Record<string, string> = { [URL_A]: GOOD };
    const { importer, lookup } = setUp(bodies);
    const title = async () =>
      (await lookup.nowNext(guideOf(), [ref('a', 'one.uk', '')], NOW)).get('a')?.now?.title;
    expect(await title()).toBeUndefined();
    await importer.import(URL_A);
    expect(await title()).toBe('Noon \u00a0Show');
    bodies[URL_A] = NEWER;
    await importer.import(URL_A);
    expect(await title()).toBe('Replaced');
  });

  it('answers a screenful in one query, and the same rows again within the minute in none', async () => {
    const { importer, lookup, store } = setUp({ [URL_A]: GOOD });
    await importer.import(URL_A);
    const queries = jest.spyOn(store, 'nowNextRows');
    const others = [jest.spyOn(store, 'matchKeys'), jest.spyOn(store, 'programmes')];
    // Found by id, by name, nowhere; two list entries of one channel.
    const screen = [
      ref('a', 'one.uk', ''),
      ref('b', null, 'Channel Two HD'),
      ref('c', 'none', 'Nothing'),
      ref('d', null, 'BBC One'),
    ];
    const titles = (nn: ReadonlyMap<string, { now: { title: string } | null }>) =>
      ['a', 'b', 'c', 'd'].map((k) => nn.get(k)?.now?.title);
    const first = await lookup.nowNext(guideOf(), screen, NOW + 60_000);
    expect(titles(first)).toEqual(['Noon \u00a0Show', 'Two at Half', undefined, 'Noon \u00a0Show']);
    expect(first.get('a')?.next?.title).toBe('Afternoon');
    expect(queries).toHaveBeenCalledTimes(1);
    for (const other of others) expect(other).not.toHaveBeenCalled();
    // Seen again later in the minute: no query, the same answers.
    const again = await lookup.nowNext(guideOf(), screen, NOW + 90_000);
    expect(queries).toHaveBeenCalledTimes(1);
    expect(titles(again)).toEqual(titles(first));
    // A minute on, asked again; what the guide lacks is still known to be missing.
    await lookup.nowNext(guideOf(), screen, NOW + 120_000);
    expect(queries).toHaveBeenCalledTimes(2);
    expect(queries.mock.calls[1][1].map(([key]) => key)).not.toContain('#none');
    // At the very start of a programme: that one on now, the one after it next.
    const atStart = (await lookup.nowNext(guideOf(), [ref('e', 'one.uk', '')], NOW)).get('e');
    expect([atStart?.now?.title, atStart?.next?.title]).toEqual(['Noon \u00a0Show', 'Afternoon']);
  });

  it("counts a big playlist's channels a batch of keys per query, missing none", async () => {
    const { importer, lookup, store } = setUp({ [URL_A]: GOOD });
    await importer.import(URL_A);
    // Every third channel found by name, every fifth by id, the rest nowhere.
    const refs = Array.from({ length: 2_500 }, (_, i) =>
      ref(
        `k${i}`,
        i % 5 === 0 ? 'TWO.uk' : `none-${i}`,
        i % 3 === 0 ? `BBC One [FHD]` : `Nothing ${i}`,
      ),
    );
    const asked = jest.spyOn(store, 'matchKeys');
    const expected = refs.filter((_, i) => i % 3 === 0 || i % 5 === 0).length;
    expect(await lookup.coverage(guideOf(), refs)).toMatchObject({
      matched: expected,
      total: 2_500,
    });
    expect(asked.mock.calls.length).toBeGreaterThanOrEqual(3);
    for (const [, keys] of asked.mock.calls) expect(keys.length).toBeLessThanOrEqual(2_000);
    // A channel with both keys takes its id's channel.
    const both = await lookup.nowNext(guideOf(), [refs[0], refs[3], refs[5]], NOW + 60_000);
    expect([0, 3, 5].map((i) => both.get(`k${i}`)?.now?.title)).toEqual([
      'Two at Half',
      'Noon \u00a0Show',
      'Two at Half',
    ]);
  });

  it.each([
    ['the playlist shift', 60, 0, 'Morning & More', 'Noon \u00a0Show'],
    ['the entry shift', 0, -30, 'Noon \u00a0Show', 'Afternoon'],
    ['both, cancelling out', 90, -90, 'Noon \u00a0Show', 'Noon \u00a0Show'],
  ])('applies %s at lookup', async (_name, playlistShift, entryShift, nowAt1215, nowAt1315) => {
    const { importer, lookup } = setUp({ [URL_A]: GOOD });
    await importer.import(URL_A);
    const r = [ref('a', 'one.uk', '', entryShift)];
    const look = async (t: number) =>
      (await lookup.nowNext(guideOf(playlistShift), r, t)).get('a')?.now?.title;
    expect(await look(NOW + 15 * 60_000)).toBe(nowAt1215);
    expect(await look(NOW + 75 * 60_000)).toBe(nowAt1315);
    // The stored times stay as they came: an unshifted playlist reads them unchanged.
    expect(
      (await lookup.nowNext(guideOf(0), [ref('a', 'one.uk', '')], NOW + 15 * 60_000)).get('a')?.now
        ?.start,
    ).toBe(NOW);
  });

  it('reads a channel from the first of the playlist guides that has it; one guide is shared', async () => {
    const URL_B = 'http://guides.example/b.xml.gz';
    const other = tv(
      channel('one.uk', 'One'),
      channel('three', 'Three'),
      programme('one.uk', 12, 13, 'B one'),
      programme('three', 12, 13, 'B three'),
    );
    const { importer, lookup, fetchGuide } = setUp({
      [URL_A]: GOOD,
      [URL_B]: gzipSync(new TextEncoder().encode(other)),
    });
    await importer.import(URL_A);
    await importer.import(URL_B);
    const refs = [ref('1', 'one.uk', ''), ref('3', 'three', '')];
    const nn = await lookup.nowNext(guideOf(0, [URL_A, URL_B]), refs, NOW + 1000);
    expect([nn.get('1')?.now?.title, nn.get('3')?.now?.title]).toEqual([
      'Noon \u00a0Show',
      'B three',
    ]);
    const swapped = await lookup.nowNext(guideOf(0, [URL_B, URL_A]), refs, NOW + 1000);
    expect(swapped.get('1')?.now?.title).toBe('B one');
    expect(fetchGuide.requests).toEqual([URL_A, URL_B]);
  });
});
