// The home rows' headings, which are also the category screens' titles.
import { type AnimeCategory, animeCategories } from '../AnimeProvider';

export const categoryTitles: Readonly<Record<AnimeCategory, string>> = {
  topAiring: 'Top Airing',
  topPopular: 'Most Popular',
  seasonNow: 'This Season',
  topFavorite: 'Fan Favorites',
  upcoming: 'Upcoming',
};

/** A category named in a web path, or null for any other text. */
export function categoryFrom(text: unknown): AnimeCategory | null {
  return animeCategories.find((c) => c === text) ?? null;
}

/** "Failed to load anime: " and the failure's text. */
export const loadFailure = (text: string) => `Failed to load anime: ${text}`;
