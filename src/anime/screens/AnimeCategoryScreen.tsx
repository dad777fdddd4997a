// The endless grid of one home category, titled like its row.
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { RootStackParamList } from '../../ui/navigation';
import { useSnack } from '../../ui/Snack';
import { Screen } from '../../ui/Screen';
import { TopBar } from '../../ui/TopBar';
import { animeProvider } from '../AnimeProvider';
import { AnimeGridBody } from './AnimeGridBody';
import { useAnimeNavigator } from './animeNavigation';
import { categoryFrom, categoryTitles } from './categories';
import { usePagedAnime } from './usePagedAnime';

export function AnimeCategoryScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AnimeCategoryScreen'>>();
  const category = categoryFrom(params?.category) ?? 'topAiring';
  const nav = useAnimeNavigator();
  const [snack, showSnack] = useSnack();
  const fetchPage = useCallback(
    (page: number) => animeProvider().getState().getMore(category, page),
    [category],
  );
  const paged = usePagedAnime(fetchPage, (text) => {
    if (nav.context.isShown()) showSnack(text);
  });
  const { load } = paged;
  useEffect(() => load(), [load]);

  return (
    <Screen background="gradient" testID="anime-category-screen">
      <TopBar onBack={nav.back} title={categoryTitles[category]} backTestID="anime-grid-back" />
      <AnimeGridBody paged={paged} withType onOpen={nav.openDetails} />
      {snack}
    </Screen>
  );
}
