// The screen's own highlight videos: fetched on opening and on pull-to-refresh. Every load that
// brings videos selects the Videos tab again.
import { useCallback, useEffect, useState } from 'react';

import type { ScoreBatVideo } from '../../models/ScoreBatVideo';
import { ScoreBatService } from '../../ScoreBatService';
import { publishVideos } from '../VideoPlayerScreen/videoHandoff';
import { useIsMounted } from '../../../ui/useIsMounted';

export interface HighlightVideos {
  videos: readonly ScoreBatVideo[] | null;
  isLoadingVideos: boolean;
  hasVideos: boolean;
  /** Selected tab (0 Videos, 1 Live Scores); null until a load has brought videos. */
  tabIndex: number | null;
  setTabIndex(index: number): void;
  refreshVideos(): void;
}

export function useHighlightVideos(): HighlightVideos {
  const isMounted = useIsMounted();
  const [videos, setVideos] = useState<readonly ScoreBatVideo[] | null>(null);
  const [isLoadingVideos, setLoadingVideos] = useState(true);
  const [tabIndex, setTabIndex] = useState<number | null>(null);

  const loadVideos = useCallback(
    () =>
      ScoreBatService.fetchVideos().then((result) => {
        if (!isMounted()) return;
        setVideos(result);
        setLoadingVideos(false);
        publishVideos(result ?? []);
        if (result && result.length > 0) setTabIndex(0);
      }),
    [isMounted],
  );

  useEffect(() => {
    void loadVideos();
  }, [loadVideos]);

  const refreshVideos = useCallback(() => {
    setLoadingVideos(true);
    void loadVideos();
  }, [loadVideos]);

  return {
    videos,
    isLoadingVideos,
    hasVideos: videos !== null && videos.length > 0,
    tabIndex,
    setTabIndex,
    refreshVideos,
  };
}
