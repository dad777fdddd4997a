import { generateM3u, seededRandom } from '../../dev-services/data/iptv/m3uGenerator';
import { handEdited } from '../../dev-services/data/iptv/samplePlaylists';
import { parseM3u } from './m3uParser';
import { M3uEntryFilter, NameFilter, groupLabels } from './search';

type Plain = { name: string; url: string; logo: string | null; group: string | null };
const plain = (text: string): Plain[] => parseM3u(text).map((e) => e.toJSON());

// The rules written the slow, obvious way: the fast parser must agree with it on any text.
function referenceParse(text: string): Plain[] {
  const out: Plain[] = [];
  let name: string | null = null;
  let logo: string | null = null;
  let group: string | null = null;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line.startsWith('#EXTINF:')) {
      logo = /tvg-logo="([^"]*)"/.exec(line)?.[1] ?? null;
      group = /group-title="([^"]*)"/.exec(line)?.[1] ?? null;
      const comma = line.lastIndexOf(',');
      name = comma < 0 ? 'Unknown' : line.slice(comma + 1).trim();
    } else if (line === '' || line.startsWith('#')) {
      continue;
    } else {
      if (name !== null) out.push({ name, url: line, logo, group });
      name = logo = group = null;
    }
  }
  return out;
}

const entry = (
  name: string,
  url: string,
  logo: string | null = null,
  group: string | null = null,
) => ({
  name,
  url,
  logo,
  group,
});

describe('parseM3u rules', () => {
  it.each<[string, string, Plain[]]>([
    [
      'attributes, then a directive and a blank line before the URL',
      '#EXTM3U\n#EXTINF:-1 tvg-logo="L" group-title="G",News HD\n#EXTVLCOPT:http-user-agent=VLC\n\nhttp://a/1\n',
      [entry('News HD', 'http://a/1', 'L', 'G')],
    ],
    [
      'CR LF line ends and a byte-order mark',
      '\ufeff#EXTM3U\r\n#EXTINF:-1 group-title="G",One\r\nhttp://a/1\r\n',
      [entry('One', 'http://a/1', null, 'G')],
    ],
    [
      'a byte-order mark right before the first entry',
      '\ufeff#EXTINF:-1,One\nhttp://a/1',
      [entry('One', 'http://a/1')],
    ],
    [
      'no comma: "Unknown"',
      '#EXTINF:-1 tvg-logo="L"\nhttp://a/1',
      [entry('Unknown', 'http://a/1', 'L')],
    ],
    ['the name follows the last comma', '#EXTINF:-1 x="y",A,B\nu', [entry('B', 'u')]],
    [
      'commas inside quoted attributes',
      '#EXTINF:-1 tvg-name="Talk, Radio" group-title="Sports, Football",Match, Live\nu',
      [entry('Live', 'u', null, 'Sports, Football')],
    ],
    ['a trailing comma gives an empty name', '#EXTINF:-1,\nu', [entry('', 'u')]],
    ['the name is trimmed', '#EXTINF:-1,  \u00a0Padded\t \nu  ', [entry('Padded', 'u')]],
    [
      'the second of two #EXTINF lines wins, absent attributes too',
      '#EXTINF:-1 tvg-logo="A" group-title="Old",First\n#EXTINF:-1,Second\nu',
      [entry('Second', 'u')],
    ],
    ['a URL without #EXTINF is skipped', 'http://orphan\n#EXTINF:-1,A\nu', [entry('A', 'u')]],
    ['a URL clears the pending values', '#EXTINF:-1,A\nu1\nu2', [entry('A', 'u1')]],
    ['an #EXTINF without URL at the end gives nothing', '#EXTINF:-1,A\n#EXTGRP:x\n\n', []],
    [
      '#EXTGRP and #KODIPROP keep pending values',
      '#EXTINF:-1,A\n#EXTGRP:G\n#KODIPROP:k=v\nu',
      [entry('A', 'u')],
    ],
    ['case-sensitive directive', '#extinf:-1,A\nu', []],
    [
      'the directive must start the line (after trimming)',
      '  #EXTINF:-1,A\nx #EXTINF:-1,B\nu',
      [entry('A', 'x #EXTINF:-1,B')],
    ],
    [
      'an empty attribute is kept as ""',
      '#EXTINF:-1 tvg-logo="" group-title="",A\nu',
      [entry('A', 'u', '', '')],
    ],
    ['an unclosed attribute is absent', '#EXTINF:-1 tvg-logo="open,A\nu', [entry('A', 'u')]],
    [
      'the first occurrence of an attribute counts, even inside another value',
      '#EXTINF:-1 tvg-name="tvg-logo="x"" tvg-logo="real",A\nu',
      [entry('A', 'u', 'x')],
    ],
    [
      'attributes may follow the comma',
      '#EXTINF:-1,A group-title="G"\nu',
      [entry('A group-title="G"', 'u', null, 'G')],
    ],
    ['a lone CR does not end a line', '#EXTINF:-1,A\ru\nv', [entry('A\ru', 'v')]],
    [
      'URLs are trimmed and kept whole',
      '#EXTINF:-1,A\n  http://a/1|User-Agent=x y  \n',
      [entry('A', 'http://a/1|User-Agent=x y')],
    ],
    ['empty text', '', []],
  ])('%s', (_name, text, expected) => {
    expect(plain(text)).toEqual(expected);
    expect(referenceParse(text)).toEqual(expected);
  });

  it('parses the hand-edited sample as the plain rules do', () => {
    const text = handEdited.split('{origin}').join('http://h');
    expect(plain(text)).toEqual(referenceParse(text));
    expect(plain(text).map((e) => e.name)).toEqual([
      'Unknown',
      '24/7',
      'Second line wins',
      'Padded Name',
    ]);
  });

  it.each([
    ['LF', 'lf' as const, false],
    ['CR LF with BOM', 'crlf' as const, true],
  ])('agrees with the plain rules on a generated playlist (%s)', (_n, lineEnd, bom) => {
    const text = generateM3u({ entries: 3000, lineEnd, bom, seed: 5, origin: 'http://h' });
    const ours = plain(text);
    expect(ours).toHaveLength(3000);
    expect(ours).toEqual(referenceParse(text));
  });

  it('agrees with the plain rules on random malformed text', () => {
    const random = seededRandom(42);
    const pieces = [
      '#EXTINF:',
      '#EXTINF:-1 ',
      'tvg-logo="',
      'group-title="',
      '"',
      ',',
      ', ',
      ' ',
      '\t',
      '\r',
      '\u00a0',
      '\ufeff',
      '\u2028',
      '#',
      '#EXTGRP:',
      'http://x/',
      'name',
      'é',
      '=',
      '\n',
      '\n',
      '\n',
    ];
    for (let round = 0; round < 300; round++) {
      let text = '';
      const length = Math.floor(random() * 80);
      for (let i = 0; i < length; i++) text += pieces[Math.floor(random() * pieces.length)];
      expect(plain(text)).toEqual(referenceParse(text));
    }
  });
});

describe('search and groups', () => {
  const entries = parseM3u(
    '#EXTINF:-1 group-title="News",BBC News\nu1\n#EXTINF:-1 group-title="news",Sky NEWS\nu2\n' +
      '#EXTINF:-1,İstanbul TV\nu3\n#EXTINF:-1 group-title="",Blank\nu4\n',
  );

  it.each([
    ['', ['BBC News', 'Sky NEWS', 'İstanbul TV', 'Blank']],
    ['news', ['BBC News', 'Sky NEWS']],
    ['NEWS', ['BBC News', 'Sky NEWS']],
    ['bbc n', ['BBC News']],
    ['i̇stanbul', ['İstanbul TV']],
    ['zzz', []],
  ])('the query %p finds names containing it in any case', (query, names) => {
    expect(new NameFilter(entries, (e) => e.name).filter(query).map((e) => e.name)).toEqual(names);
  });

  it('keeps the same answers while one search is typed, edited and cleared', () => {
    // One filter for the whole sequence, as on screen: each answer may build on the last one.
    const filter = new NameFilter(entries, (e) => e.name);
    expect(filter.prepare(2)).toBe(false); // built in steps while the list shows
    const steps: [string, string[]][] = [
      ['n', ['BBC News', 'Sky NEWS', 'İstanbul TV', 'Blank']],
      ['ne', ['BBC News', 'Sky NEWS']],
      ['new', ['BBC News', 'Sky NEWS']],
      ['ne', ['BBC News', 'Sky NEWS']],
      ['n', ['BBC News', 'Sky NEWS', 'İstanbul TV', 'Blank']],
      ['nk', ['Blank']],
      ['NK', ['Blank']],
      ['b', ['BBC News', 'İstanbul TV', 'Blank']],
      ['bl', ['Blank']],
      ['', ['BBC News', 'Sky NEWS', 'İstanbul TV', 'Blank']],
      ['tv', ['İstanbul TV']],
    ];
    for (const [query, names] of steps) {
      expect([query, filter.filter(query).map((e) => e.name)]).toEqual([query, names]);
    }
    expect(filter.ready).toBe(true);
  });

  it('labels missing groups "Ungrouped", keeps "" and sorts by character code', () => {
    expect(groupLabels(entries)).toEqual(['', 'News', 'Ungrouped', 'news']);
    const filter = new M3uEntryFilter(entries);
    expect(filter.groups).toEqual([]); // put in their groups in steps, after the list shows
    expect(filter.prepare(3)).toBe(false);
    expect(filter.groupsReady).toBe(false);
    filter.prepare(1);
    expect(filter.groups).toEqual(['', 'News', 'Ungrouped', 'news']);
  });

  it('filters by group, then by name, in file order', () => {
    const filter = new M3uEntryFilter(entries);
    expect(filter.visible('Ungrouped', '').map((e) => e.name)).toEqual(['İstanbul TV']);
    expect(filter.visible('News', 'sky')).toEqual([]);
    expect(filter.visible(null, 'N').map((e) => e.url)).toEqual(['u1', 'u2', 'u3', 'u4']);
    expect(filter.visible('', '').map((e) => e.name)).toEqual(['Blank']);
    expect(filter.visible('news', 'n').map((e) => e.name)).toEqual(['Sky NEWS']);
    expect(filter.visible('News', 'bbc').map((e) => e.position)).toEqual([0]);
    const mixed = new M3uEntryFilter(
      parseM3u(
        '#EXTINF:-1 group-title="A",One\nu1\n#EXTINF:-1 group-title="B",Two\nu2\n' +
          '#EXTINF:-1 group-title="A",Three\nu3\n',
      ),
    );
    expect(mixed.visible('A', '').map((e) => [e.name, e.position])).toEqual([
      ['One', 0],
      ['Three', 2],
    ]);
  });
});
