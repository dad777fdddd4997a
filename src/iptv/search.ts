// The name search of the IPTV lists: names lower-cased contain the query lower-cased. The
// lower-cased names are made once per list (in small steps, while the list is already shown), and
// a query that grows searches only what the shorter one matched, so a keystroke over 100k
// entries is at most one pass of `includes`. A search may stop part way (a screen asks for a
// screenful, then more as the list scrolls): the next, longer query then starts from what it
// matched as far as it got and looks at the rest of the names after that.
import type { M3uEntry } from './m3uParser';

export class NameFilter<T> {
  private readonly _lowered: string[] = [];
  /** The last query's needle and what it matched, for a query that grows. */
  private _last: ({ needle: string } & Narrowed) | null = null;

  constructor(
    readonly items: readonly T[],
    private readonly _nameOf: (item: T) => string,
  ) {}

  /** Whether every lower-cased name is built. */
  get ready(): boolean {
    return this._lowered.length === this.items.length;
  }

  /**
   * Builds up to `count` more lower-cased names; a screen calls it in small steps after the
   * list shows, so the first keystroke finds them ready. Returns whether all are built.
   */
  prepare(count = Infinity): boolean {
    const end = Math.min(this.items.length, this._lowered.length + count);
    for (let i = this._lowered.length; i < end; i++) {
      this._lowered.push(this._nameOf(this.items[i]).toLowerCase());
    }
    return this.ready;
  }

  /** The items whose name contains the query, in their order; all of them for "". */
  filter(query: string): readonly T[] {
    const search = this.search(query);
    search.step();
    return search.found;
  }

  /**
   * The same answer as `filter`, made in steps by `NameSearch.step`, so that a screen can show
   * the first screenful of a big answer at once and fill in the rest in later slices.
   */
  search(query: string): NameSearch<T> {
    const needle = query.toLowerCase();
    // A longer needle matches a subset of what its start matched: search only those.
    const last = this._last;
    const from = last !== null && needle.startsWith(last.needle) ? last : null;
    return new NameSearch(this, needle, from);
  }

  /**
   * @internal The lower-cased names, built at least up to `upTo`: a search builds the ones it
   * reaches, in its own steps, so that a keystroke before they are all ready stays small.
   */
  lowered(upTo: number): readonly string[] {
    if (upTo > this._lowered.length) this.prepare(upTo - this._lowered.length);
    return this._lowered;
  }

  /** @internal Called by a search after each step: the next, longer query starts from it. */
  remember(needle: string, hits: Int32Array, end: number) {
    this._last = { needle, hits, end };
  }
}

/** What a search matched among the names before `end`; the names from `end` on are unseen. */
interface Narrowed {
  hits: Int32Array;
  end: number;
}

/**
 * One query's pass over the names of a `NameFilter`, run to its end at once or in steps. Its
 * candidates are what an earlier, shorter query matched before the point it reached, then every
 * name after that point.
 */
export class NameSearch<T> {
  private readonly _hits: Int32Array;
  private _count = 0;
  // Candidates looked at so far: positions in `from.hits` first, then places in the list.
  private _next = 0;
  private readonly _total: number;
  private readonly _fromHits: Int32Array;
  private readonly _fromEnd: number;
  private _found: readonly T[] | null = null;

  constructor(
    private readonly _names: NameFilter<T>,
    readonly needle: string,
    from: Narrowed | null,
  ) {
    this._fromHits = from ? from.hits : new Int32Array(0);
    this._fromEnd = from ? from.end : 0;
    this._total = this._fromHits.length + _names.items.length - this._fromEnd;
    this._hits = new Int32Array(needle === '' ? 0 : this._total);
    if (needle === '') this._next = this._total;
  }

  get done(): boolean {
    return this._next >= this._total;
  }

  /** Items found so far. */
  get count(): number {
    return this.needle === '' ? this._names.items.length : this._count;
  }

  /** Looks at up to `count` more names; returns whether the search is done. */
  step(count = Infinity): boolean {
    if (this.done) return true;
    const needle = this.needle;
    const hits = this._hits;
    const from = this._fromHits;
    const shift = this._fromEnd - from.length;
    const end = Math.min(this._total, this._next + count);
    // Names are built as far as the step reaches (those before `_fromEnd` already are).
    const names = this._names.lowered(end > from.length ? end + shift : 0);
    let found = this._count;
    let k = this._next;
    for (const stop = Math.min(end, from.length); k < stop; k++)
      if (names[from[k]].includes(needle)) hits[found++] = from[k];
    for (; k < end; k++) if (names[k + shift].includes(needle)) hits[found++] = k + shift;
    this._count = found;
    this._next = end;
    this._found = null;
    // Every name before this place is decided: those skipped did not match the shorter query.
    const reached = end < from.length ? from[end] : end + shift;
    this._names.remember(needle, hits.subarray(0, found), reached);
    return this.done;
  }

  /** The items found so far, in their order: the whole answer once `done`. */
  get found(): readonly T[] {
    if (this.needle === '') return this._names.items;
    if (this._found === null) {
      const items = this._names.items;
      const out = new Array<T>(this._count);
      for (let k = 0; k < this._count; k++) out[k] = items[this._hits[k]];
      this._found = out;
    }
    return this._found;
  }
}

/** One-off form, for short lists. */
export function filterByName<T>(items: readonly T[], query: string, nameOf: (item: T) => string) {
  return new NameFilter(items, nameOf).filter(query);
}

export const UNGROUPED = 'Ungrouped';

/** The chip label of an entry: its group, "Ungrouped" when it has none ("" stays ""). */
export function groupLabel(entry: M3uEntry): string {
  return entry.group ?? UNGROUPED;
}

/** Distinct labels in character code order. */
export function groupLabels(entries: readonly M3uEntry[]): string[] {
  return sortLabels(new Set(entries.map(groupLabel)));
}

function sortLabels(labels: Iterable<string>): string[] {
  return [...labels].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * The M3U screen's visible list: the selected group (null for all), then the search. The list of
 * all entries is ready at once; the entries are put in their groups, and the whole list's names
 * lower-cased, by `prepare` in steps, so opening a big list is the parse and nothing more. Each
 * group's name search is made when the group is first shown.
 */
export class M3uEntryFilter {
  private readonly _members = new Map<string, M3uEntry[]>();
  private _grouped = 0;
  private _groups: readonly string[] | null = null;
  private readonly _byGroup = new Map<string | null, NameFilter<M3uEntry>>();

  constructor(readonly entries: readonly M3uEntry[]) {}

  /** Whether every entry is in its group, so `groups` is final. */
  get groupsReady(): boolean {
    return this._groups !== null;
  }

  /** Distinct group labels in character code order; empty until the groups are ready. */
  get groups(): readonly string[] {
    return this._groups ?? [];
  }

  /**
   * Does up to `count` more entries' work: their groups first, then the lower-cased names of the
   * whole list. Returns whether everything is built.
   */
  prepare(count = Infinity): boolean {
    let budget = count;
    if (this._groups === null) {
      const end = Math.min(this.entries.length, this._grouped + budget);
      for (let i = this._grouped; i < end; i++) {
        const entry = this.entries[i];
        const label = groupLabel(entry);
        const members = this._members.get(label);
        if (members) members.push(entry);
        else this._members.set(label, [entry]);
      }
      budget -= end - this._grouped;
      this._grouped = end;
      if (end < this.entries.length) return false;
      this._groups = sortLabels(this._members.keys());
    }
    return this._names(null).prepare(budget);
  }

  private _names(group: string | null): NameFilter<M3uEntry> {
    let names = this._byGroup.get(group);
    if (!names) {
      if (group !== null && this._groups === null) this.prepare(this.entries.length);
      const items = group === null ? this.entries : (this._members.get(group) ?? []);
      names = new NameFilter(items, entryName);
      this._byGroup.set(group, names);
    }
    return names;
  }

  visible(group: string | null, query: string): readonly M3uEntry[] {
    return this._names(group).filter(query);
  }

  /** `visible`, as a search to run in steps. */
  search(group: string | null, query: string): NameSearch<M3uEntry> {
    return this._names(group).search(query);
  }
}

const entryName = (entry: M3uEntry) => entry.name;
