// How the anime screens open one another: the interstitial first, then the screen, and only if
// the asking screen is still shown. Entries travel by id; the record itself waits here, so a
// details screen starts from what the list already had.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import { AdManager } from '../../ads/public';
import type { RootStackParamList } from '../../ui/navigation';
import { type ScreenContext, useScreenContext } from '../../ui/screenContext';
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

export function useAnimeNavigator(): AnimeNavigator {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const context = useScreenContext();
  return useMemo(() => {
    const afterAd = (go: () => void) =>
      AdManager.instance.showInterstitial(() => {
        if (context.isShown()) go();
      });
    return {
      context,
      back: () => {
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.navigate('SplashScreen');
      },
      openDetails: (anime) =>
        afterAd(() => {
          if (opened.size >= MAX_KEPT) opened.delete(opened.keys().next().value!);
          opened.set(anime.malId, anime);
          navigation.push('AnimeDetailsScreen', { malId: anime.malId });
        }),
      openCategory: (category) =>
        afterAd(() => navigation.push('AnimeCategoryScreen', { category })),
      openGenre: (genre) =>
        afterAd(() =>
          navigation.push('AnimeGenreScreen', { genreId: genre.malId, name: genre.name }),
        ),
      openSearch: () => afterAd(() => navigation.push('AnimeSearchScreen')),
      openList: () => afterAd(() => navigation.push('AnimeListScreen')),
    };
  }, [navigation, context]);
}
