// The anime genre list, in the order the genre endpoint answers it (ids as the catalogue uses).
export interface GenreRow {
  mal_id: number;
  name: string;
}

export const genreRows: readonly GenreRow[] = [
  [1, 'Action'],
  [2, 'Adventure'],
  [5, 'Avant Garde'],
  [46, 'Award Winning'],
  [4, 'Comedy'],
  [8, 'Drama'],
  [10, 'Fantasy'],
  [47, 'Gourmet'],
  [14, 'Horror'],
  [7, 'Mystery'],
  [22, 'Romance'],
  [24, 'Sci-Fi'],
  [36, 'Slice of Life'],
  [30, 'Sports'],
  [37, 'Supernatural'],
  [41, 'Suspense'],
  [13, 'Historical'],
  [62, 'Isekai'],
  [63, 'Iyashikei'],
  [17, 'Martial Arts'],
  [18, 'Mecha'],
  [38, 'Military'],
  [19, 'Music'],
  [40, 'Psychological'],
  [23, 'School'],
  [29, 'Space'],
  [31, 'Super Power'],
  [32, 'Vampire'],
  [27, 'Shounen'],
  [25, 'Shoujo'],
  [42, 'Seinen'],
  [43, 'Josei'],
].map(([mal_id, name]) => ({ mal_id: mal_id as number, name: name as string }));
