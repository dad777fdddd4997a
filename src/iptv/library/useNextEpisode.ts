// The episode after the one playing, from its series' list (the service's cache when the user
// came through the episode list); null for a film, a last episode, or a list that cannot load.
import { useContext, useEffect, useState } from 'react';

import type { IptvEpisode } from '../models';
import { IptvServiceContext } from '../screens/IptvServiceContext';
import { sortSeasonKeys } from '../screens/xtream/sections';
import { nextEpisodeOf } from './watchItems';
import type { WatchInput } from './watchStore';

export function useNextEpisode(watch: WatchInput | undefined, wanted: boolean) {
  // A player shown on its own (as in its tests) has no service, and so no next episode.
  const service = useContext(IptvServiceContext);
  const [next, setNext] = useState<IptvEpisode | null>(null);
  const seriesId = watch?.kind === 'episode' ? (watch.seriesId ?? '') : '';
  const key = watch?.key ?? '';
  const playlistId = watch?.playlistId;
  const playlist = service?.playlistStore.playlists.find((p) => p.id === playlistId) ?? null;
  useEffect(() => {
    if (!wanted || !service || !playlist || seriesId === '') return;
    let live = true;
    service.getXtreamSeriesEpisodes(playlist, seriesId).then(
      (seasons) => {
        if (live) setNext(nextEpisodeOf(seasons, sortSeasonKeys(seasons.keys()), key));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, playlist, seriesId, key, service]);
  return { next: wanted ? next : null, playlist };
}
