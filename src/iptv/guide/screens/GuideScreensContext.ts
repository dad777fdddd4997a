// What the guide screens look programmes up through. The IPTV navigator provides the app's
// guide; without a provider the screens show no guide at all.
import { createContext, useContext, useEffect, useState } from 'react';

import type { IptvPlaylist } from '../../IptvPlaylist';
import type { GuideLookup, GuideProgramme, PlaylistGuide } from '../guideTypes';
import type { GuideScreenChannel } from './guideChannels';

export interface GuideScreenServices {
  readonly lookup: GuideLookup;
  /** The playlist's guide sources and shift; null when it names no guide. */
  guideOf(playlist: IptvPlaylist): Promise<PlaylistGuide | null>;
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
