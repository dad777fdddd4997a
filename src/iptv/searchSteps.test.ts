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

  it.each([
    [1, 1],
    [1, 3],
    [2, 2],
    [3, 1],
  ])(
    'starts a longer query from a search stopped part way (steps of %p, %p of them)',
    (size, steps) => {
      const filter = new NameFilter(entries, (e) => e.name);
      // Typed fast: each search takes a few steps before the next keystroke, the last runs on.
      for (const query of ['n', 'ne', 'new', 'news', '', 'b', 'bl', 'bla']) {
        const search = filter.search(query);
        for (let i = 0; i < steps; i++) search.step(size);
        const shown = search.found.map((e) => e.name);
        expect(shown).toEqual(expected(query).slice(0, shown.length));
      }
      // Then: a query run to its end, a longer one stopped part way, a longer one again to
      // its end, which starts from the middle one's partial answer.
      const typed = [
        ['n', 'ne', 'new'],
        ['n', 'ne', 'news'],
        ['n', 'n', 'n'],
        ['b', 'bl', 'bla'],
        ['', 'n', 'ne'],
      ];
      for (const [short, middle, long] of typed) {
        const fresh = new NameFilter(entries, (e) => e.name);
        fresh.filter(short);
        const part = fresh.search(middle);
        for (let i = 0; i < steps; i++) part.step(size);
        const search = fresh.search(long);
        while (!search.step(size));
        expect([middle, long, search.found.map((e) => e.name)]).toEqual([
          middle,
          long,
          expected(long),
        ]);
      }
    },
  );

  it('a search left unfinished narrows the next one only as far as it got', () => {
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
