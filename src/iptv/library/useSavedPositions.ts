// Where each film and episode of one playlist was left, read again whenever a position is
// saved; empty while reading or when the database cannot be opened (the list shows no marks).
import { useEffect, useState } from 'react';

import type { SavedPosition } from './resume';
import { watchStore } from './tables';

const none: ReadonlyMap<string, SavedPosition> = new Map();

export function useSavedPositions(playlistId: string): ReadonlyMap<string, SavedPosition> {
  const [positions, setPositions] = useState(none);
  useEffect(() => {
    let live = true;
    const read = () =>
      watchStore.positions(playlistId).then(
        (map) => live && setPositions(map),
        () => undefined,
      );
    void read();
    const stop = watchStore.subscribe(() => void read());
    return () => {
      live = false;
      stop();
    };
  }, [playlistId]);
  return positions;
}
