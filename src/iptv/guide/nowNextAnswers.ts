// Now/next answers kept for a while: by guide generation, playlist shift and channel (its
// tvg-id, name and own shift), good for the minute they were made in and only until their
// programme ends. A channel the guide lacks stays so for the whole generation.
import type { GuideChannelRef, NowNext, PlaylistGuide } from './guideTypes';

/** What is kept for a channel the guide does not have. */
export const NOT_IN_GUIDE = 'not in guide';

/** Channels kept; the one used longest ago goes first. */
export const KEPT_CHANNELS = 2000;

const MINUTE = 60_000;

interface Kept {
  readonly at: number;
  readonly value: NowNext | typeof NOT_IN_GUIDE;
}

const keyOf = (generation: number, guide: PlaylistGuide, ref: GuideChannelRef) =>
  JSON.stringify([generation, guide.shiftMinutes, ref.shiftMinutes, ref.tvgId ?? '', ref.name]);

/** When an answer stops being right: its programme ends or the next one starts. */
const endOf = (entry: NowNext) => entry.now?.stop ?? entry.next?.start ?? Infinity;

export class NowNextAnswers {
  private readonly kept = new Map<string, Kept>();

  constructor(private readonly limit = KEPT_CHANNELS) {}

  /** The answer for `ref` at `at`, when one made earlier in the same minute still holds. */
  get(
    generation: number,
    guide: PlaylistGuide,
    ref: GuideChannelRef,
    at: number,
  ): NowNext | typeof NOT_IN_GUIDE | undefined {
    const key = keyOf(generation, guide, ref);
    const found = this.kept.get(key);
    if (found === undefined) return undefined;
    const holds =
      found.value === NOT_IN_GUIDE ||
      (Math.floor(found.at / MINUTE) === Math.floor(at / MINUTE) &&
        found.at <= at &&
        at < endOf(found.value));
    if (!holds) return undefined;
    // Used again: the last to go.
    this.kept.delete(key);
    this.kept.set(key, found);
    return found.value;
  }

  set(
    generation: number,
    guide: PlaylistGuide,
    ref: GuideChannelRef,
    at: number,
    value: NowNext | typeof NOT_IN_GUIDE,
  ): void {
    const key = keyOf(generation, guide, ref);
    this.kept.delete(key);
    this.kept.set(key, { at, value });
    for (const oldest of this.kept.keys()) {
      if (this.kept.size <= this.limit) break;
      this.kept.delete(oldest);
    }
  }
}
