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
import { type GuideStore, idMatchKey, nameKeyMatch } from './guideStore';
import { channelNameKey } from './channelNames';
import { Slices } from './slices';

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
    // Each channel's keys worked out once: a name's key is the costly part.
    let left: Keyed[] = [];
    if (guide.urls.some((url) => generations.has(url))) left = await keyedInSlices(channels);
    for (const url of guide.urls) {
      const generation = generations.get(url);
      if (generation === undefined || left.length === 0) continue;
      const unmatched: Keyed[] = [];
      // A playlist's every channel (the manager's count) goes a batch per query, so that no
      // answer, and no matching of one, holds the screen.
      for (let at = 0; at < left.length; at += KEYS_PER_QUERY) {
        const batch = left.slice(at, at + KEYS_PER_QUERY);
        const keys = new Set<string>();
        for (const k of batch) {
          if (k.byId !== null) keys.add(k.byId);
          if (k.byName !== null) keys.add(k.byName);
        }
        const matches = await this.store.matchKeys(generation, [...keys]);
        for (const k of batch) {
          const channelId =
            (k.byId !== null ? matches.get(k.byId) : undefined) ??
            (k.byName !== null ? matches.get(k.byName) : undefined);
          if (channelId === undefined) unmatched.push(k);
          else
            found.push({
              ref: k.ref,
              generation,
              channelId,
              shiftMs: (guide.shiftMinutes + k.ref.shiftMinutes) * 60_000,
            });
        }
      }
      left = unmatched;
    }
    return found;
  }
}

/** Channels looked up per query of their keys. */
const KEYS_PER_QUERY = 1000;

interface Keyed {
  readonly ref: GuideChannelRef;
  readonly byId: string | null;
  readonly byName: string | null;
}

async function keyedInSlices(channels: readonly GuideChannelRef[]): Promise<Keyed[]> {
  const slices = new Slices();
  const out: Keyed[] = [];
  for (const ref of channels) {
    const nameKey = channelNameKey(ref.name);
    out.push({
      ref,
      byId: ref.tvgId?.trim() ? idMatchKey(ref.tvgId) : null,
      byName: nameKey !== '' ? nameKeyMatch(nameKey) : null,
    });
    if (out.length % 256 === 0) await slices.breathe();
  }
  return out;
}
