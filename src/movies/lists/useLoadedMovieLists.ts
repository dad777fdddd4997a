// Reads the lists from the database the first time a screen needs them (never at start-up).
import { useEffect } from 'react';

import { movieLists } from '.';

export function useLoadedMovieLists(): void {
  useEffect(() => {
    if (!movieLists.getState().loaded) void movieLists.getState().load();
  }, []);
}
