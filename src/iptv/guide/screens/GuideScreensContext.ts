// What the guide screens look programmes up through. The IPTV navigator provides the app's
// guide; without a provider the screens show no guide at all.
import { createContext, useContext, useEffect, useState } from 'react';

import type { IptvPlaylist } from '../../IptvPlaylist';
import type { GuideLookup, PlaylistGuide } from '../guideTypes';

export interface GuideScreenServices {
  readonly lookup: GuideLookup;
  /** The playlist's guide sources and shift; null when it names no guide. */
  guideOf(playlist: IptvPlaylist): Promise<PlaylistGuide | null>;
}

export const GuideScreensContext = createContext<GuideScreenServices | null>(null);

export function useGuideServices(): GuideScreenServices | null {
  return useContext(GuideScreensContext);
}

/** The playlist's guide once known; null while unknown, without a guide, or when it fails. */
export function usePlaylistGuide(playlist: IptvPlaylist | null): PlaylistGuide | null {
  const services = useGuideServices();
  const [guide, setGuide] = useState<PlaylistGuide | null>(null);
  useEffect(() => {
    setGuide(null);
    if (!services || !playlist) return;
    let live = true;
    services.guideOf(playlist).then(
      (found) => {
        if (live) setGuide(found && found.urls.length > 0 ? found : null);
      },
      // A guide that cannot be read is no guide: the channels still play.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [services, playlist]);
  return guide;
}
