// The attributes of a line are walked once into offsets and kept for the entry read last:
// reads in any order, across entries, must each see their own line.
import { parseM3u } from './m3uParser';

describe('attributes read from walked lines', () => {
  it('gives each entry its own attributes, whatever the order of the reads', () => {
    const entries = parseM3u(
      '#EXTINF:-1 tvg-id="a" tvg-chno=1,A\nu1\n' +
        '#EXTINF:-1 tvg-chno=2 tvg-name="Bee",B\nu2\n' +
        '#EXTINF:-1,C\nu3\n',
    );
    const [a, b, c] = entries;
    expect([b.tvgChno, a.tvgChno, c.tvgChno, a.tvgId, b.tvgId]).toEqual([
      '2',
      '1',
      null,
      'a',
      null,
    ]);
    expect([c.attributes, b.attributes, a.attribute('tvg-chno')]).toEqual([
      {},
      { 'tvg-chno': '2', 'tvg-name': 'Bee' },
      '1',
    ]);
  });

  it.each<[string, string, Record<string, unknown>[]]>([
    [
      'unclosed quotes on line after line end at each line',
      '#EXTINF:-1 tvg-name="One,A\nu1\n#EXTINF:-1 tvg-name="Two,B\nu2\n#EXTINF:-1 x=\'3,C\nu3\n',
      [
        { tvgName: 'One,A', name: 'A' },
        { tvgName: 'Two,B', name: 'B' },
        { attributes: { x: '3,C' }, name: 'C' },
      ],
    ],
    [
      'a carriage return inside a line belongs to the key it stands in',
      '#EXTINF:-1 a\rb="1" tvg-id="t",A\nu\n',
      [{ attributes: { 'a\rb': '1', 'tvg-id': 't' } }],
    ],
    [
      'lines without a comma have no title, the next line with one has',
      '#EXTINF:-1 tvg-id="a"\nu1\n#EXTINF:-1 tvg-id="b"\nu2\n#EXTINF:-1 tvg-id="c",Sea\nu3\n',
      [
        { name: 'Unknown', tvgId: 'a' },
        { name: 'Unknown', tvgId: 'b' },
        { name: 'Sea', tvgId: 'c' },
      ],
    ],
    [
      "an earlier line's comma is not the title of a line without one",
      '#EXTINF:-1,A\nu1\n#EXTINF:-1 tvg-id="b"\nu2\n',
      [{ name: 'A' }, { name: 'Unknown', tvgId: 'b' }],
    ],
    [
      // The previous line's key at the same place is recognised without a walk: each of
      // these must still be read as its own key and value.
      "a key at the place of the line before's, then another key, value or quote",
      '#EXTINF:-1 tvg-id="a" tvg-name="A",A\nu1\n' +
        '#EXTINF:-1 tvg-idx="b" tvg-name=B,B\nu2\n' +
        '#EXTINF:-1 tvg-i="c" tvg-name=\'C\',C\nu3\n' +
        '#EXTINF:-1 tvg-i "d" tvg-name="D"\nu4\n' +
        '#EXTINF:-1 tvg-i="e,E\nu5\n' +
        '#EXTINF:-1 tvg-i="f",F\nu6\n',
      [
        { attributes: { 'tvg-id': 'a', 'tvg-name': 'A' } },
        { attributes: { 'tvg-idx': 'b', 'tvg-name': 'B' }, tvgId: null },
        { attributes: { 'tvg-i': 'c', 'tvg-name': 'C' } },
        { attributes: { 'tvg-i': '', '"d"': '', 'tvg-name': 'D' }, name: 'Unknown' },
        { attributes: { 'tvg-i': 'e,E' } },
        { attributes: { 'tvg-i': 'f' }, name: 'F' },
      ],
    ],
    [
      'a comma on the URL line is not the next title',
      '#EXTINF:-1 tvg-id="a"\nhttp://h/x,y\n#EXTINF:-1,B\nu2\n',
      [{ name: 'Unknown' }, { name: 'B' }],
    ],
  ])('%s', (_name, text, expected) => {
    const entries = parseM3u(text);
    const read = entries.map((entry, i) =>
      Object.fromEntries(
        Object.keys(expected[i] ?? {}).map((key) => [
          key,
          (entry as unknown as Record<string, unknown>)[key],
        ]),
      ),
    );
    expect(read).toEqual(expected);
  });
});
