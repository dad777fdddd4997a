// The name search of the IPTV lists: names lower-cased contain the query lower-cased. The
// lower-cased names are made once per list (in small steps, while the list is already shown), and
// a query that grows searches only what the shorter one matched, so a keystroke over 100k
// entries is at most one pass of `includes`.
import type { M3uEntry } from './m3uParser';

export class NameFilter<T> {
  private readonly _lowered: string[] = [];
  /** The last query's needle and the positions it matched, for a query that grows. */
  private _last: { needle: string; hits: Int32Array } | null = null;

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
    if (query === '') return this.items;
    const needle = query.toLowerCase();
    this.prepare();
    const names = this._lowered;
    // A longer needle matches a subset of what its start matched: search only those.
    const last = this._last;
    const from = last !== null && needle.startsWith(last.needle) ? last.hits : null;
    const hits = new Int32Array(from ? from.length : names.length);
    let count = 0;
    if (from) {
      for (let k = 0; k < from.length; k++)
        if (names[from[k]].includes(needle)) hits[count++] = from[k];
    } else {
      for (let i = 0; i < names.length; i++) if (names[i].includes(needle)) hits[count++] = i;
    }
    this._last = { needle, hits: hits.subarray(0, count) };
    const out = new Array<T>(count);
    for (let k = 0; k < count; k++) out[k] = this.items[hits[k]];
    return out;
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
 * The M3U screen's visible list: the selected group (null for all), then the search. The
 * entries are put in their groups once, in the same pass that finds the labels; each group's
 * name search is made when the group is first shown.
 */
export class M3uEntryFilter {
  /** Distinct group labels in character code order. */
  readonly groups: readonly string[];
  private readonly _members = new Map<string, M3uEntry[]>();
  private readonly _byGroup = new Map<string | null, NameFilter<M3uEntry>>();

  constructor(readonly entries: readonly M3uEntry[]) {
    for (const entry of entries) {
      const label = groupLabel(entry);
      const members = this._members.get(label);
      if (members) members.push(entry);
      else this._members.set(label, [entry]);
    }
    this.groups = sortLabels(this._members.keys());
  }

  private _names(group: string | null): NameFilter<M3uEntry> {
    let names = this._byGroup.get(group);
    if (!names) {
      const items = group === null ? this.entries : (this._members.get(group) ?? []);
      names = new NameFilter(items, entryName);
      this._byGroup.set(group, names);
    }
    return names;
  }

  /** Builds up to `count` more lower-cased names of the whole list; true when all are built. */
  prepare(count?: number): boolean {
    return this._names(null).prepare(count);
  }

  visible(group: string | null, query: string): readonly M3uEntry[] {
    return this._names(group).filter(query);
  }
}

const entryName = (entry: M3uEntry) => entry.name;
