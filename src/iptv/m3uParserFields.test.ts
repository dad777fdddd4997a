import { generateM3u } from '../../dev-services/data/iptv/m3uGenerator';
import { M3uParseJob, parseM3u, parseM3uPlaylist } from './m3uParser';

const one = (text: string) => {
  const entries = parseM3u(text);
  expect(entries).toHaveLength(1);
  return entries[0];
};

describe('fields of an entry', () => {
  it.each<[string, string, Record<string, unknown>]>([
    [
      'tvg attributes and the duration',
      '#EXTINF:-1 tvg-id="bbc1.uk" tvg-name="BBC One" tvg-chno="101" tvg-logo="L",BBC One HD\nu',
      { tvgId: 'bbc1.uk', tvgName: 'BBC One', tvgChno: '101', duration: -1, name: 'BBC One HD' },
    ],
    ['a positive duration with decimals', '#EXTINF:215.5,Song\nu', { duration: 215.5 }],
    ['no duration at all', '#EXTINF: tvg-id="x",A\nu', { duration: null, tvgId: 'x' }],
    ['a duration that is not a number', '#EXTINF:live tvg-id="x",A\nu', { duration: null }],
    [
      'unquoted and single-quoted values',
      "#EXTINF:-1 tvg-chno=7 tvg-id='one.fr',A\nu",
      { tvgChno: '7', tvgId: 'one.fr' },
    ],
    [
      'a comma inside a quoted value is not the end of the attributes',
      '#EXTINF:-1 tvg-name="Talk, Radio" tvg-id="t",Match, Live\nu',
      { attributes: { 'tvg-name': 'Talk, Radio', 'tvg-id': 't' }, name: 'Live' },
    ],
    [
      'a missing attribute is null',
      '#EXTINF:-1 tvg-logo="L",A\nu',
      { tvgId: null, tvgName: null, tvgChno: null, userAgent: null, referrer: null },
    ],
    [
      'an attribute without a value reads as ""',
      '#EXTINF:-1 radio tvg-id="r",A\nu',
      { attributes: { radio: '', 'tvg-id': 'r' } },
    ],
    [
      'attributes after the title comma are part of the title',
      '#EXTINF:-1 tvg-id="a",Name tvg-chno="9"\nu',
      { tvgId: 'a', tvgChno: null, name: 'Name tvg-chno="9"' },
    ],
    [
      'a key inside another value is not that key',
      '#EXTINF:-1 tvg-name="tvg-id=fake" tvg-id="real",A\nu',
      { tvgId: 'real', tvgName: 'tvg-id=fake' },
    ],
    [
      'the first of two equal keys wins',
      '#EXTINF:-1 tvg-id="first" tvg-id="second",A\nu',
      { tvgId: 'first', attributes: { 'tvg-id': 'first' } },
    ],
    [
      'an unclosed quote takes the rest of the line',
      '#EXTINF:-1 tvg-id="open,A\nu',
      { tvgId: 'open,A', name: 'A' },
    ],
    [
      'CR LF and a byte-order mark',
      '\ufeff#EXTM3U\r\n#EXTINF:-1 tvg-id="x"\t catchup="default",A\r\n#EXTGRP:G\r\nu\r\n',
      { tvgId: 'x', extGroup: 'G', url: 'u', attributes: { 'tvg-id': 'x', catchup: 'default' } },
    ],
    [
      '#EXTGRP is used when group-title is absent',
      '#EXTINF:-1,A\n#EXTGRP:Sport\nu',
      { group: null, extGroup: 'Sport', effectiveGroup: 'Sport' },
    ],
    [
      'group-title wins over #EXTGRP, an empty one too',
      '#EXTINF:-1 group-title="",A\n#EXTGRP:Sport\nu',
      { group: '', extGroup: 'Sport', effectiveGroup: '' },
    ],
    [
      '#EXTGRP before #EXTINF counts, and the last of two wins',
      '#EXTGRP:Old\n#EXTINF:-1,A\n#EXTGRP:New\nu',
      { extGroup: 'New', effectiveGroup: 'New' },
    ],
    [
      '#EXTVLCOPT after #EXTINF',
      '#EXTINF:-1,A\n#EXTVLCOPT:http-user-agent=VLC/3.0 (Linux)\n#EXTVLCOPT:http-referrer=http://r/\nu',
      { userAgent: 'VLC/3.0 (Linux)', referrer: 'http://r/' },
    ],
    [
      '#EXTVLCOPT before #EXTINF, the header spelling of referrer, other options ignored',
      '#EXTVLCOPT:http-referer=http://r/\n#EXTVLCOPT:network-caching=1000\n#EXTINF:-1,A\nu',
      { userAgent: null, referrer: 'http://r/' },
    ],
  ])('%s', (_name, text, expected) => {
    const entry = one(text);
    const read = Object.fromEntries(
      Object.keys(expected).map((key) => [key, (entry as unknown as Record<string, unknown>)[key]]),
    );
    expect(read).toEqual(expected);
  });

  it('clears the directives at every URL line, with or without an entry', () => {
    const entries = parseM3u(
      '#EXTINF:-1,A\n#EXTGRP:G\n#EXTVLCOPT:http-user-agent=X\nu1\n' +
        '#EXTVLCOPT:http-user-agent=Y\norphan\n#EXTINF:-1,B\nu2\n',
    );
    expect(entries.map((e) => [e.name, e.extGroup, e.userAgent])).toEqual([
      ['A', 'G', 'X'],
      ['B', null, null],
    ]);
  });

  it('keeps a "__proto__" attribute as data', () => {
    const entry = one('#EXTINF:-1 __proto__="p" tvg-id="x",A\nu');
    expect(entry.attributes.__proto__).toBe('p');
    expect(entry.attribute('__proto__')).toBe('p');
  });
});

describe('the header line', () => {
  it.each<[string, string, Record<string, unknown> | null]>([
    [
      'guide addresses from every key, split at commas, once each',
      '#EXTM3U url-tvg="http://g/1.xml,http://g/2.xml" x-tvg-url="http://g/2.xml" tvg-url=http://g/3.xml\n',
      { guideUrls: ['http://g/1.xml', 'http://g/2.xml', 'http://g/3.xml'] },
    ],
    [
      'catch-up defaults, after a byte-order mark and with CR LF',
      '\ufeff#EXTM3U catchup="append" catchup-source="?utc={utc}" catchup-days=7\r\n',
      { catchup: 'append', catchupSource: '?utc={utc}', catchupDays: '7', guideUrls: [] },
    ],
    ['a header without attributes', '#EXTM3U\n', { attributes: {}, catchup: null }],
    ['no header line', '#EXTINF:-1,A\nu\n', null],
    ['a header that is not the first line', '\n#EXTINF:-1,A\nu\n#EXTM3U catchup="x"\n', null],
  ])('%s', (_name, text, expected) => {
    const { header } = parseM3uPlaylist(`${text}#EXTINF:-1,A\nu\n`);
    if (expected === null) return expect(header).toBeNull();
    const fields = header as unknown as Record<string, unknown>;
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, fields[k]]))).toEqual(expected);
  });
});

describe('parsing in slices', () => {
  it('gives the same entries and fields in any slice size as in one call', () => {
    const text = generateM3u({ entries: 500, lineEnd: 'crlf', bom: true, seed: 9 });
    const whole = parseM3uPlaylist(text);
    const fields = (e: (typeof whole.entries)[number]) => [
      e.name,
      e.url,
      e.logo,
      e.group,
      e.extGroup,
      e.userAgent,
      e.tvgId,
      e.duration,
      e.attributes,
    ];
    for (const chars of [1, 97, 4096]) {
      const job = new M3uParseJob(text);
      let slices = 0;
      while (!job.step(chars)) slices++;
      // One line per step at the smallest size: a step stops as soon as it may.
      if (chars === 1) expect(slices + 1).toBe(text.split('\n').length);
      else expect(slices).toBeLessThanOrEqual(Math.ceil(text.length / chars));
      expect(job.progress).toBe(1);
      expect(job.entries.map(fields)).toEqual(whole.entries.map(fields));
      expect(job.header?.guideUrls).toEqual(whole.header?.guideUrls);
    }
    expect(whole.entries).toHaveLength(500);
    expect(whole.entries.filter((e) => e.extGroup !== null).length).toBeGreaterThan(0);
  });
});
