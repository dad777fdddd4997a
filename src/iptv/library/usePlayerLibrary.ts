// The player's part in the library: what it plays goes first in the history; a film or episode
// asks "Resume from" when it was left part-way, saves its place every 10 s and on leaving, and
// tells when it is near its end (for "Next episode"). A save that fails says so once and the
// film plays on.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { StreamPlayer, StreamProgress } from '../../platform/videoPlayer';
import { WATCHED_SHARE, resumeFrom } from './resume';
import { saveFailureText } from './saveFailure';
import { watchStore } from './tables';
import type { WatchInput } from './watchStore';

export const SAVE_EVERY_MS = 10_000;
export const SHORTER_TEXT = 'This stream is now shorter than where you left it: it starts over.';
const LOOK_EVERY_MS = 1_000;

export type StartChoice =
  /** Reading where it was left. */
  | { state: 'deciding' }
  /** Left part-way: the user chooses. */
  | { state: 'asking'; positionMs: number }
  /** Playing, from this many seconds in. */
  | { state: 'playing'; startAtSeconds: number };

export interface PlayerLibrary {
  choice: StartChoice;
  resume(): void;
  startOver(): void;
  /** Past 95 % of a film or episode. */
  nearEnd: boolean;
}

const fromStart: StartChoice = { state: 'playing', startAtSeconds: 0 };

export function usePlayerLibrary(
  player: StreamPlayer,
  watch: WatchInput | undefined,
  onError: (message: string) => void,
): PlayerLibrary {
  const resumable = watch !== undefined && watch.kind !== 'live';
  const [choice, setChoice] = useState<StartChoice>(resumable ? { state: 'deciding' } : fromStart);
  const [nearEnd, setNearEnd] = useState(false);
  const told = useRef(false);
  const tell = useCallback(
    (error: unknown) => {
      // One message per film: a disk that is full stays full for every later save.
      if (told.current) return;
      told.current = true;
      onError(saveFailureText(error));
    },
    [onError],
  );

  const playlistId = watch?.playlistId ?? '';
  const key = watch?.key ?? '';
  useEffect(() => {
    if (!resumable) return;
    let live = true;
    watchStore.position(playlistId, key).then(
      (saved) => {
        if (!live) return;
        const at = resumeFrom(saved);
        setChoice(at === null ? fromStart : { state: 'asking', positionMs: at });
      },
      (error: unknown) => {
        if (!live) return;
        tell(error);
        setChoice(fromStart);
      },
    );
    return () => {
      live = false;
    };
  }, [resumable, playlistId, key, tell]);

  const playing = choice.state === 'playing';
  const startAt = choice.state === 'playing' ? choice.startAtSeconds : 0;
  // A player shows one stream for its whole life (the next episode is a new screen).
  const [item] = useState(watch);
  useEffect(() => {
    if (!playing || !item) return;
    watchStore.recordPlay(item).catch(tell);
    if (item.kind === 'live') return;
    let last: StreamProgress = { positionSeconds: 0, durationSeconds: 0 };
    let sinceSave = 0;
    let lengthKnown = false;
    const save = (progress: StreamProgress) =>
      watchStore
        .savePosition(
          item.playlistId,
          item.key,
          progress.positionSeconds * 1000,
          progress.durationSeconds * 1000,
        )
        .catch(tell);
    const look = setInterval(() => {
      const now = player.progress();
      // A released or reloading engine reads 0: the last real reading is kept.
      if (now.positionSeconds > 0) last = now;
      // The engine starts a stream no longer than the saved place from its beginning.
      if (!lengthKnown && now.durationSeconds > 0) {
        lengthKnown = true;
        if (startAt > 0 && now.durationSeconds <= startAt) onError(SHORTER_TEXT);
      }
      setNearEnd(
        last.durationSeconds > 0 && last.positionSeconds >= last.durationSeconds * WATCHED_SHARE,
      );
      sinceSave += LOOK_EVERY_MS;
      if (sinceSave >= SAVE_EVERY_MS) {
        sinceSave = 0;
        if (last.positionSeconds > 0) void save(last);
      }
    }, LOOK_EVERY_MS);
    return () => {
      clearInterval(look);
      const now = player.progress();
      void save(now.positionSeconds > 0 ? now : last);
    };
  }, [playing, player, tell, item, startAt, onError]);

  const resume = useCallback(
    () =>
      setChoice((c) =>
        c.state === 'asking' ? { state: 'playing', startAtSeconds: c.positionMs / 1000 } : c,
      ),
    [],
  );
  const startOver = useCallback(() => setChoice(fromStart), []);
  return { choice, resume, startOver, nearEnd };
}
