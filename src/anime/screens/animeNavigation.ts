// How the anime screens open one another (through the interstitial: useGatedNavigation).
// Entries travel by id; the record itself waits here, so a details screen starts from what the
// list already had.
import { AdManager } from '../../ads/public';
import { type StackNavigation, useGatedNavigation } from '../../ui/catalog/useGatedNavigation';
import type { ScreenContext } from '../../ui/screenContext';
import type { AnimeCategory } from '../AnimeProvider';
import { Anime, type AnimeGenre } from '../models/Anime';

const opened = new Map<number, Anime>();
const MAX_KEPT = 200;

/** The entry a details screen was opened with; a bare one when the app was opened at its URL. */
export function openedAnime(malId: number): Anime {
  return opened.get(malId) ?? Anime.partial(malId, '', null);
}

export interface AnimeNavigator {
  context: ScreenContext;
  back(): void;
  openDetails(anime: Anime): void;
  openCategory(category: AnimeCategory): void;
  openGenre(genre: AnimeGenre): void;
  openSearch(): void;
  openList(): void;
}

const showAd = (go: () => void) => AdManager.instance.showInterstitial(go);

const animeRoutes = (navigation: StackNavigation, afterAd: (go: () => void) => void) => ({
  openDetails: (anime: Anime) =>
    afterAd(() => {
      if (opened.size >= MAX_KEPT) opened.delete(opened.keys().next().value!);
      opened.set(anime.malId, anime);
      navigation.push('AnimeDetailsScreen', { malId: anime.malId });
    }),
  openCategory: (category: AnimeCategory) =>
    afterAd(() => navigation.push('AnimeCategoryScreen', { category })),
  openGenre: (genre: AnimeGenre) =>
    afterAd(() => navigation.push('AnimeGenreScreen', { genreId: genre.malId, name: genre.name })),
  openSearch: () => afterAd(() => navigation.push('AnimeSearchScreen')),
  openList: () => afterAd(() => navigation.push('AnimeListScreen')),
});

export function useAnimeNavigator(): AnimeNavigator {
  return useGatedNavigation(showAd, animeRoutes);
}
