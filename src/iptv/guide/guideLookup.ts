// Programmes per playlist channel: each channel found in the first of the playlist's guides
// that has it (by tvg-id, else by name), its programmes read in one query per guide, and the
// playlist's and the entry's shifts applied to what is read, never to what is stored.
import type {
  GuideChannelRef,
  GuideCoverage,
  GuideLookup,
  GuideProgramme,
  GuideSpan,
  NowNext,
  PlaylistGuide,
} from './guideTypes';
import { type GuideStore, idMatchKey, nameMatchKey } from './guideStore';
import { channelNameKey } from './channelNames';

/** How far ahead "next" is looked for. */
const NEXT_WITHIN_MS = 12 * 60 * 60 * 1000;

interface Found {
  readonly ref: GuideChannelRef;
  readonly generation: number;
  readonly channelId: string;
  readonly shiftMs: number;
}

function pushTo<K, V>(map: Map<K, V[]>, key: K, value: V) {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

export const thousands = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

export class StoredGuideLookup implements GuideLookup {
  constructor(private readonly store: GuideStore) {}

  async programmes(
    guide: PlaylistGuide,
    channels: readonly GuideChannelRef[],
    from: number,
    to: number,
  ): Promise<ReadonlyMap<string, readonly GuideProgramme[]>> {
    const out = new Map<string, GuideProgramme[]>();
    if (to <= from) return out;
    const found = await this.find(guide, channels);
    const byGeneration = new Map<number, Found[]>();
    for (const f of found) pushTo(byGeneration, f.generation, f);
    for (const [generation, group] of byGeneration) {
      const shifts = group.map((f) => f.shiftMs);
      const ids = [...new Set(group.map((f) => f.channelId))];
      const rows = await this.store.programmes(
        generation,
        ids,
        from - Math.max(...shifts),
        to - Math.min(...shifts),
      );
      const ofChannel = new Map<string, GuideProgramme[]>();
      for (const row of rows) pushTo(ofChannel, row.guideChannelId, row);
      for (const f of group) {
        const list: GuideProgramme[] = [];
        for (const p of ofChannel.get(f.channelId) ?? []) {
          const start = p.start + f.shiftMs;
          const stop = p.stop + f.shiftMs;
          if (start < to && stop > from) list.push(f.shiftMs === 0 ? p : { ...p, start, stop });
        }
        out.set(f.ref.key, list);
      }
    }
    return out;
  }

  async nowNext(
    guide: PlaylistGuide,
    channels: readonly GuideChannelRef[],
    at: number,
  ): Promise<ReadonlyMap<string, NowNext>> {
    const lists = await this.programmes(guide, channels, at, at + NEXT_WITHIN_MS);
    const out = new Map<string, NowNext>();
    for (const [key, list] of lists) {
      const now = list.find((p) => p.start <= at && at < p.stop) ?? null;
      const next = list.find((p) => p.start >= (now?.stop ?? at)) ?? null;
      out.set(key, { now, next });
    }
    return out;
  }

  /** From the earliest programme to the latest of the playlist's guides, shifted; null without. */
  async span(guide: PlaylistGuide): Promise<GuideSpan | null> {
    let first = Infinity;
    let last = -Infinity;
    for (const url of guide.urls) {
      const result = (await this.store.source(url))?.result;
      if (result?.firstStart == null || result.lastStop == null) continue;
      first = Math.min(first, result.firstStart);
      last = Math.max(last, result.lastStop);
    }
    const shift = guide.shiftMinutes * 60_000;
    return first <= last ? { first: first + shift, last: last + shift } : null;
  }

  /** How many of `channels` the playlist's guides have, and the line the manager shows. */
  async coverage(
    guide: PlaylistGuide,
    channels: readonly GuideChannelRef[],
  ): Promise<GuideCoverage> {
    const total = channels.length;
    if (guide.urls.length === 0)
      return { matched: 0, total, message: 'This playlist names no guide' };
    const generations = await this.store.generations(guide.urls);
    if (generations.size === 0)
      return { matched: 0, total, message: 'The guide has not been loaded yet' };
    const matched = (await this.find(guide, channels)).length;
    const message =
      matched === 0 && total > 0
        ? `None of the ${thousands(total)} channels is in the guide`
        : `${thousands(matched)} of ${thousands(total)} channel${total === 1 ? '' : 's'} ${total === 1 ? 'has' : 'have'} a guide`;
    return { matched, total, message };
  }

  /** Each channel the guides have, found in the first guide (in the playlist's order) that does. */
  private async find(guide: PlaylistGuide, channels: readonly GuideChannelRef[]): Promise<Found[]> {
    const generations = await this.store.generations(guide.urls);
    const found: Found[] = [];
    let left = channels;
    for (const url of guide.urls) {
      const generation = generations.get(url);
      if (generation === undefined || left.length === 0) continue;
      const keys = new Set<string>();
      for (const ref of left) {
        if (ref.tvgId?.trim()) keys.add(idMatchKey(ref.tvgId));
        if (channelNameKey(ref.name) !== '') keys.add(nameMatchKey(ref.name));
      }
      const matches = await this.store.matchKeys(generation, [...keys]);
      const unmatched: GuideChannelRef[] = [];
      for (const ref of left) {
        const channelId =
          (ref.tvgId?.trim() ? matches.get(idMatchKey(ref.tvgId)) : undefined) ??
          (channelNameKey(ref.name) !== '' ? matches.get(nameMatchKey(ref.name)) : undefined);
        if (channelId === undefined) unmatched.push(ref);
        else
          found.push({
            ref,
            generation,
            channelId,
            shiftMs: (guide.shiftMinutes + ref.shiftMinutes) * 60_000,
          });
      }
      left = unmatched;
    }
    return found;
  }
}
