// The endless grid of one genre, best scored first. It has a client of its own, which shares
// the app's one Jikan limiter with every other client.
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { RootStackParamList } from '../../ui/navigation';
import { JikanService } from '../JikanService';
import { AnimeGridScreen } from './AnimeGridScreen';

export function AnimeGenreScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AnimeGenreScreen'>>();
  const genreId = Number(params?.genreId);
  const [client] = useState(() => new JikanService());
  const fetchPage = useCallback(
    (page: number) => client.getAnimeByGenre(genreId, page),
    [client, genreId],
  );
  return (
    <AnimeGridScreen
      title={params?.name ?? ''}
      fetchPage={fetchPage}
      withType={false}
      testID="anime-genre-screen"
    />
  );
}
