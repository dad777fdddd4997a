// Movie records handed to the details screen. Navigation parameters must stay plain values
// (the browser build writes them into its address), so a screen gets the id and reads the
// record here.
import type { Movie } from '../../models';

const held = new Map<number, Movie>();

export function holdMovie(movie: Movie): number {
  held.set(movie.id, movie);
  return movie.id;
}

export function heldMovie(id: number): Movie | undefined {
  return held.get(id);
}
