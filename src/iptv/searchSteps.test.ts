// A search made in steps gives the answer made at once, whatever the size of its steps, and a
// step builds only the lower-cased names it reaches.
import { parseM3u } from './m3uParser';
import { M3uEntryFilter, NameFilter } from './search';

const names = ['BBC News', 'Sky NEWS', 'İstanbul TV', 'Blank', 'news 24', 'Kanal D', 'NEW'];
const entries = parseM3u(
  names.map((n, i) => `#EXTINF:-1 group-title="${i % 2 ? 'A' : 'B'}",${n}\nu${i}\n`).join(''),
);
// The rule, written plainly.
const expected = (query: string) =>
  names.filter((n) => n.toLowerCase().includes(query.toLowerCase()));

describe('a search in steps', () => {
  it.each([1, 2, 3, 100])('gives the whole answer in steps of %p names', (size) => {
    const filter = new NameFilter(entries, (e) => e.name);
    // Typed, narrowed, widened and cleared, as on screen: each answer may start from the last.
    for (const query of ['n', 'ne', 'new', 'news', 'ne', 'K', 'ka', '', 'zz', 'zzz']) {
      const search = filter.search(query);
      const seen: number[] = [];
      while (!search.step(size)) seen.push(search.found.length);
      seen.push(search.found.length);
      expect([query, search.found.map((e) => e.name)]).toEqual([query, expected(query)]);
      // What a step has found stays found, in list order.
      expect(seen).toEqual([...seen].sort((x, y) => x - y));
    }
  });

  it('builds only the lower-cased names a step reaches', () => {
    const filter = new NameFilter(entries, (e) => e.name);
    const search = filter.search('n');
    search.step(2);
    expect(filter.ready).toBe(false);
    expect(search.done).toBe(false);
    expect(search.found.map((e) => e.name)).toEqual(['BBC News', 'Sky NEWS']);
    search.step();
    expect(filter.ready).toBe(true);
  });

  it('a search left unfinished does not narrow the next one', () => {
    const filter = new NameFilter(entries, (e) => e.name);
    filter.search('k').step(1); // dropped: the next keystroke came first
    expect(filter.filter('ka').map((e) => e.name)).toEqual(['Kanal D']);
    expect(filter.filter('n').map((e) => e.name)).toEqual(expected('n'));
  });

  it('searches within a group the same way', () => {
    const filter = new M3uEntryFilter(entries);
    const search = filter.search('A', 'n');
    while (!search.step(1));
    expect(search.found.map((e) => e.name)).toEqual(['Sky NEWS', 'Blank', 'Kanal D']);
  });
});
