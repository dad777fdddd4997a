// What the guide screens look programmes up through. The IPTV navigator provides the app's
// guide; without a provider the screens show no guide at all.
import { createContext, useContext, useEffect, useState } from 'react';

import type { IptvPlaylist } from '../../IptvPlaylist';
import type { GuideSchedulerState } from '../guideScheduler';
import type {
  GuideCoverage,
  GuideLookup,
  GuideProgramme,
  GuideSpan,
  PlaylistGuide,
} from '../guideTypes';
import type { GuideScreenChannel } from './guideChannels';
import { guideMark } from '../guideMarks';

/** The queue of guide imports, as the manager watches it. */
export interface GuideImports {
  readonly state: GuideSchedulerState;
  /** Calls `listener` at every change and once now; answers the way to stop. */
  subscribe(listener: (state: GuideSchedulerState) => void): () => void;
  cancel(): void;
}

export interface GuideScreenServices {
  readonly lookup: GuideLookup;
  readonly imports: GuideImports | null;
  /** Queues the imports of the playlists' guides that are missing or old. */
  refreshGuides(playlists: readonly IptvPlaylist[]): void;
  /** Text that changes when the playlists' guides do (their addresses or windows). */
  guidesKey(playlists: readonly IptvPlaylist[]): string;
  /** How many of the playlist's channels its guide has ("812 of 1,020 channels have a guide"). */
  coverage(playlist: IptvPlaylist): Promise<GuideCoverage>;
  /** The playlist's guide sources and shift; null when it names no guide. */
  guideOf(playlist: IptvPlaylist): Promise<PlaylistGuide | null>;
  /** The first and last programme times the guide holds; null before it is in. */
  guideSpan(guide: PlaylistGuide): Promise<GuideSpan | null>;
  /** How many days back the channel's archive reaches; 0 when it keeps none. */
  archiveDays(playlist: IptvPlaylist, channel: GuideScreenChannel): number;
  /** The programme's address in the channel's archive; null when it cannot be played. */
  catchUpAddress(
    playlist: IptvPlaylist,
    channel: GuideScreenChannel,
    programme: GuideProgramme,
  ): Promise<string | null>;
}

export const GuideScreensContext = createContext<GuideScreenServices | null>(null);

export function useGuideServices(): GuideScreenServices | null {
  return useContext(GuideScreensContext);
}

/**
 * After the first frame, and again whenever the playlists' guides change, has the missing or
 * old guides imported; the screen never waits on them.
 */
export function useGuideImportsFor(playlists: readonly IptvPlaylist[]): void {
  const services = useGuideServices();
  const key = services ? services.guidesKey(playlists) : '';
  const [latest, setLatest] = useState(playlists);
  if (latest !== playlists) setLatest(playlists);
  useEffect(() => {
    if (!services) return;
    const frame = requestAnimationFrame(() => services.refreshGuides(latest));
    return () => cancelAnimationFrame(frame);
    // The key stands for the playlists' guides: a renamed playlist imports nothing again.
  }, [services, key]); // eslint-disable-line react-hooks/exhaustive-deps
}

/** The playlist's guide once known; null while unknown, without a guide, or when it fails. */
export function usePlaylistGuide(playlist: IptvPlaylist | null): PlaylistGuide | null {
  const services = useGuideServices();
  const [found, setFound] = useState<{
    services: GuideScreenServices;
    playlist: IptvPlaylist;
    guide: PlaylistGuide | null;
  } | null>(null);
  useEffect(() => {
    if (!services || !playlist) return;
    let live = true;
    services.guideOf(playlist).then(
      (guide) => {
        guideMark('guide-known');
        if (live)
          setFound({ services, playlist, guide: guide && guide.urls.length > 0 ? guide : null });
      },
      // A guide that cannot be read is no guide: the channels still play.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [services, playlist]);
  return found && found.services === services && found.playlist === playlist ? found.guide : null;
}
