// An in-memory guide for the screens' tests: programmes by channel name, every lookup recorded.
import type {
  GuideChannelRef,
  GuideLookup,
  GuideProgramme,
  NowNext,
  PlaylistGuide,
} from '../guideTypes';
import type { GuideScreenServices } from './GuideScreensContext';

export function programme(
  channel: string,
  title: string,
  start: number,
  stop: number,
  extra: Partial<GuideProgramme> = {},
): GuideProgramme {
  return {
    guideChannelId: channel,
    start,
    stop,
    title,
    subTitle: null,
    description: null,
    categories: [],
    episode: null,
    icon: null,
    rating: null,
    ...extra,
  };
}

export class MemoryGuide implements GuideLookup {
  readonly calls: { kind: 'nowNext' | 'programmes'; keys: string[]; at: number }[] = [];
  /** Makes the next lookups fail while set. */
  failing = false;

  constructor(private readonly byName: Map<string, GuideProgramme[]>) {}

  private _of(c: GuideChannelRef) {
    return this.byName.get(c.name);
  }

  async programmes(
    _guide: PlaylistGuide,
    channels: readonly GuideChannelRef[],
    from: number,
    to: number,
  ) {
    this.calls.push({ kind: 'programmes', keys: channels.map((c) => c.key), at: from });
    if (this.failing) throw new Error('guide unreadable');
    const out = new Map<string, readonly GuideProgramme[]>();
    for (const c of channels) {
      const list = this._of(c);
      if (list)
        out.set(
          c.key,
          list.filter((p) => p.stop > from && p.start < to),
        );
    }
    return out;
  }

  async nowNext(_guide: PlaylistGuide, channels: readonly GuideChannelRef[], at: number) {
    this.calls.push({ kind: 'nowNext', keys: channels.map((c) => c.key), at });
    if (this.failing) throw new Error('guide unreadable');
    const out = new Map<string, NowNext>();
    for (const c of channels) {
      const list = this._of(c);
      if (!list) continue;
      const now = list.find((p) => p.start <= at && at < p.stop) ?? null;
      const next = list.find((p) => p.start >= (now ? now.stop : at)) ?? null;
      out.set(c.key, { now, next });
    }
    return out;
  }
}

export const testPlaylistGuide: PlaylistGuide = {
  urls: ['http://guide.test/xmltv.xml'],
  shiftMinutes: 0,
};

/** Every channel keeps `archiveDays` days; a catch-up address names channel and start. */
export function servicesOf(
  lookup: GuideLookup,
  guide: PlaylistGuide | null = testPlaylistGuide,
  archiveDays = 2,
  firstProgramme: number | null = null,
): GuideScreenServices {
  return {
    lookup,
    imports: null,
    refreshGuides: () => undefined,
    guidesKey: () => '',
    coverage: async () => ({ matched: 0, total: 0, message: '' }),
    guideOf: async () => guide,
    guideSpan: async () =>
      firstProgramme === null ? null : { first: firstProgramme, last: firstProgramme + 1 },
    archiveDays: () => archiveDays,
    catchUpAddress: async (_playlist, channel, p) =>
      archiveDays > 0 ? `http://archive.test/${channel.ref.name}/${p.start}` : null,
  };
}
