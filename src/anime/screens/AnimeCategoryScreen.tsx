// The endless grid of one home category, titled like its row.
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList } from '../../ui/navigation';
import { animeProvider } from '../AnimeProvider';
import { AnimeGridScreen } from './AnimeGridScreen';
import { categoryFrom, categoryTitles } from './categories';

export function AnimeCategoryScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AnimeCategoryScreen'>>();
  const category = categoryFrom(params?.category) ?? 'topAiring';
  const fetchPage = useCallback(
    (page: number) => animeProvider().getState().getMore(category, page),
    [category],
  );
  return (
    <AnimeGridScreen
      title={categoryTitles[category]}
      fetchPage={fetchPage}
      withType
      testID="anime-category-screen"
    />
  );
}
