// The channels a guide screen lists, from either kind of playlist: what the guide finds them by,
// what a row shows, and the record a catch-up address is built from.
import { useMemo } from 'react';

import { type IptvPlaylist, PlaylistType } from '../../IptvPlaylist';
import type { IptvService } from '../../IptvService';
import { type M3uEntry, M3uParseJob } from '../../m3uParser';
import type { IptvChannel } from '../../models';
import { useIptvService } from '../../screens/IptvServiceContext';
import { useSlicedM3uParse } from '../../screens/useSlicedM3uParse';
import { useLoad } from '../../screens/xtream/useLoad';
import type { GuideChannelRef } from '../guideTypes';
import { m3uGuideRef, xtreamGuideRef } from '../playlistGuide';
import { Slices } from '../slices';

export type GuideChannelSource =
  { kind: 'm3u'; entry: M3uEntry } | { kind: 'xtream'; channel: IptvChannel };

export interface GuideScreenChannel {
  readonly ref: GuideChannelRef;
  readonly name: string;
  readonly logo: string | null;
  /** The live stream. */
  readonly url: string;
  readonly source: GuideChannelSource;
}

export function m3uGuideChannel(entry: M3uEntry): GuideScreenChannel {
  return {
    ref: m3uGuideRef(entry, `${entry.position}`),
    name: entry.name,
    logo: entry.logo,
    url: entry.url,
    source: { kind: 'm3u', entry },
  };
}

// About a millisecond of parsing between two looks at the clock.
const PARSE_STEP_CHARS = 64 * 1024;
const CHANNELS_PER_LOOK = 256;

/**
 * Every channel of an M3U text, read in slices with the screen's turns between them: a list of
 * 100,000 channels takes a few hundred milliseconds to read and key.
 */
export async function m3uGuideChannels(
  text: string,
  slices = new Slices(),
): Promise<GuideScreenChannel[]> {
  const job = new M3uParseJob(text);
  while (!job.step(PARSE_STEP_CHARS)) await slices.breathe();
  const out: GuideScreenChannel[] = [];
  for (const entry of job.entries) {
    out.push(m3uGuideChannel(entry));
    if (out.length % CHANNELS_PER_LOOK === 0) await slices.breathe();
  }
  return out;
}

export function xtreamGuideChannel(channel: IptvChannel): GuideScreenChannel {
  return {
    // Keyed by URL, as the channel lists key their rows.
    ref: xtreamGuideRef(channel, channel.url),
    name: channel.name,
    logo: channel.logo,
    url: channel.url,
    source: { kind: 'xtream', channel },
  };
}

// A few categories at a time: panels have a hundred or more.
const PARALLEL = 4;

/** Every live channel of an Xtream account, category by category, each once, in panel order. */
export async function allLiveChannels(
  service: IptvService,
  playlist: IptvPlaylist,
): Promise<readonly IptvChannel[]> {
  const categories = await service.getXtreamLiveCategories(playlist);
  const lists: (readonly IptvChannel[])[] = new Array(categories.length);
  let nextIndex = 0;
  const worker = async () => {
    while (nextIndex < categories.length) {
      const i = nextIndex++;
      lists[i] = await service.getXtreamLiveStreams(playlist, categories[i].categoryId);
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL, categories.length) }, worker));
  const seen = new Set<string>();
  const out: IptvChannel[] = [];
  for (const list of lists) {
    for (const c of list) {
      if (seen.has(c.url)) continue;
      seen.add(c.url);
      out.push(c);
    }
  }
  return out;
}

export interface GuideChannelList {
  channels: readonly GuideScreenChannel[];
  loading: boolean;
  error: string | null;
  retry: () => void;
}

const none: readonly IptvChannel[] = [];

export function useGuideChannels(playlist: IptvPlaylist): GuideChannelList {
  const service = useIptvService();
  const xtream = playlist.type === PlaylistType.xtream;
  const live = useLoad(
    () => (xtream ? allLiveChannels(service, playlist) : Promise.resolve(none)),
    none,
    'Failed to load channels',
  );
  const { parsed } = useSlicedM3uParse(xtream ? null : playlist.m3uContent);
  const channels = useMemo(
    () =>
      xtream ? live.value.map(xtreamGuideChannel) : (parsed?.entries ?? []).map(m3uGuideChannel),
    [xtream, live.value, parsed],
  );
  return {
    channels,
    loading: xtream ? live.loading : parsed === null,
    error: xtream ? live.error : null,
    retry: live.load,
  };
}
