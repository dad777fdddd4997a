// Screens read the movie holder through a selector and re-render when its value changes.
import { useStore } from 'zustand';

import { type MovieState, movieProvider } from './MovieProvider';

export function useMovieProvider<T>(selector: (state: MovieState) => T): T {
  return useStore(movieProvider(), selector);
}
