// The hooks a screen uses to start the guide imports once it has drawn, and to show how they
// stand (the manager's progress line and each guide's result).
import { useEffect, useState } from 'react';

import type { IptvPlaylist } from '../IptvPlaylist';
import type { GuideScheduler, GuideSchedulerState, GuideWanted } from './guideScheduler';
import { wantedGuide } from './wantedGuide';

/** What changes a playlist's guide: its addresses and its window, not its name. */
const guideKeyOf = (playlists: readonly IptvPlaylist[]) =>
  JSON.stringify(playlists.map((p) => wantedGuide(p)));

/**
 * After the first frame, and again whenever the playlists' guides change, queues the guides
 * that are missing or old. Never waits on the screen: the imports run behind it.
 */
export function useGuideRefresh(
  scheduler: GuideScheduler,
  playlists: readonly IptvPlaylist[],
): void {
  const key = guideKeyOf(playlists);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void scheduler.refresh(JSON.parse(key) as GuideWanted[]);
    });
    return () => cancelAnimationFrame(frame);
  }, [scheduler, key]);
}

/** The scheduler's state, kept current. */
export function useGuideImportState(scheduler: GuideScheduler): GuideSchedulerState {
  const [state, setState] = useState(() => scheduler.state);
  useEffect(() => scheduler.subscribe(setState), [scheduler]);
  return state;
}
