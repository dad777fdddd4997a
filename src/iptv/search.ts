// The name search of the IPTV lists: names lower-cased contain the query lower-cased. The
// lower-cased names are made once per list, so a keystroke over 100k entries is one pass of
// `includes`.
import type { M3uEntry } from './m3uParser';

export class NameFilter<T> {
  private _lowered: string[] | null = null;

  constructor(
    readonly items: readonly T[],
    private readonly _nameOf: (item: T) => string,
  ) {}

  /** The items whose name contains the query, in their order; all of them for "". */
  filter(query: string): readonly T[] {
    if (query === '') return this.items;
    const needle = query.toLowerCase();
    const names = (this._lowered ??= this.items.map((item) => this._nameOf(item).toLowerCase()));
    const out: T[] = [];
    for (let i = 0; i < names.length; i++) if (names[i].includes(needle)) out.push(this.items[i]);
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
  const labels = new Set<string>();
  for (const entry of entries) labels.add(groupLabel(entry));
  return [...labels].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The M3U screen's visible list: the selected group (null for all), then the search. */
export class M3uEntryFilter {
  private readonly _byGroup = new Map<string | null, NameFilter<M3uEntry>>();

  constructor(readonly entries: readonly M3uEntry[]) {}

  visible(group: string | null, query: string): readonly M3uEntry[] {
    let names = this._byGroup.get(group);
    if (!names) {
      const items =
        group === null ? this.entries : this.entries.filter((e) => groupLabel(e) === group);
      names = new NameFilter(items, (e) => e.name);
      this._byGroup.set(group, names);
    }
    return names.filter(query);
  }
}
