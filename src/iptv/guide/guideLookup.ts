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
import { type GuideStore, type NowNextRow, idMatchKey, nameKeyMatch } from './guideStore';
import { NOT_IN_GUIDE, NowNextAnswers } from './nowNextAnswers';
import { channelNameKey } from './channelNames';
import { Slices } from './slices';
import { guideMark } from './guideMarks';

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

/** Now and next from a channel's rows (at most the one on at `local` and the next), shifted. */
function nowNextOf(rows: readonly NowNextRow[], local: number, shiftMs: number): NowNext {
  const shifted = (p: GuideProgramme | null) =>
    p === null || shiftMs === 0 ? p : { ...p, start: p.start + shiftMs, stop: p.stop + shiftMs };
  const list = rows.map((r) => r.programme).filter((p) => p !== null);
  const now = list.find((p) => p.start <= local && local < p.stop) ?? null;
  const next = list.find((p) => p.start >= (now?.stop ?? local)) ?? null;
  return { now: shifted(now), next: shifted(next) };
}

export class StoredGuideLookup implements GuideLookup {
  /** Answers of the last minutes, so rows seen again cost no query. */
  private readonly answers = new NowNextAnswers();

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
    guideMark('found');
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
      guideMark('programmes-read');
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

  /**
   * Now and next of each channel, in one query per guide for the channels not answered in this
   * minute before: a screenful of rows is one round trip, and rows seen again cost none.
   */
  async nowNext(
    guide: PlaylistGuide,
    channels: readonly GuideChannelRef[],
    at: number,
  ): Promise<ReadonlyMap<string, NowNext>> {
    const out = new Map<string, NowNext>();
    const generations = await this.store.generations(guide.urls);
    guideMark('generations');
    let left = channels;
    for (const url of guide.urls) {
      const generation = generations.get(url);
      if (generation === undefined || left.length === 0) continue;
      const unanswered: GuideChannelRef[] = [];
      const toAsk: GuideChannelRef[] = [];
      for (const ref of left) {
        const known = this.answers.get(generation, guide, ref, at);
        if (known === undefined) toAsk.push(ref);
        else if (known === NOT_IN_GUIDE) unanswered.push(ref);
        else out.set(ref.key, known);
      }
      for (let from = 0; from < toAsk.length; from += KEYS_PER_QUERY) {
        const batch = await keyedInSlices(toAsk.slice(from, from + KEYS_PER_QUERY));
        guideMark('keyed');
        const shiftOf = (k: Keyed) => (guide.shiftMinutes + k.ref.shiftMinutes) * 60_000;
        const asks = new Map<string, readonly [string, number]>();
        for (const k of batch)
          for (const key of [k.byId, k.byName])
            if (key !== null) asks.set(`${key}@${at - shiftOf(k)}`, [key, at - shiftOf(k)]);
        const rows = await this.store.nowNextRows(generation, [...asks.values()], NEXT_WITHIN_MS);
        guideMark('programmes-read');
        const byAsk = new Map<string, NowNextRow[]>();
        for (const row of rows) pushTo(byAsk, `${row.key}@${row.at}`, row);
        for (const k of batch) {
          const local = at - shiftOf(k);
          const found =
            (k.byId !== null ? byAsk.get(`${k.byId}@${local}`) : undefined) ??
            (k.byName !== null ? byAsk.get(`${k.byName}@${local}`) : undefined);
          if (found === undefined) {
            this.answers.set(generation, guide, k.ref, at, NOT_IN_GUIDE);
            unanswered.push(k.ref);
            continue;
          }
          const entry = nowNextOf(found, local, shiftOf(k));
          this.answers.set(generation, guide, k.ref, at, entry);
          out.set(k.ref.key, entry);
        }
      }
      left = unanswered;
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
    guideMark('find');
    const generations = await this.store.generations(guide.urls);
    guideMark('generations');
    const found: Found[] = [];
    // Each channel's keys worked out once: a name's key is the costly part.
    let left: Keyed[] = [];
    if (guide.urls.some((url) => generations.has(url))) left = await keyedInSlices(channels);
    guideMark('keyed');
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
        guideMark('keys-matched');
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
