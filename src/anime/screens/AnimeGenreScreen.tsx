// The endless grid of one genre, best scored first. It has a client of its own, which shares
// the app's one Jikan limiter with every other client.
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { RootStackParamList } from '../../ui/navigation';
import { useSnack } from '../../ui/Snack';
import { Screen } from '../../ui/Screen';
import { TopBar } from '../../ui/TopBar';
import { JikanService } from '../JikanService';
import { AnimeGridBody } from './AnimeGridBody';
import { useAnimeNavigator } from './animeNavigation';
import { usePagedAnime } from './usePagedAnime';

export function AnimeGenreScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AnimeGenreScreen'>>();
  const genreId = Number(params?.genreId);
  const name = params?.name ?? '';
  const [client] = useState(() => new JikanService());
  const nav = useAnimeNavigator();
  const [snack, showSnack] = useSnack();
  const fetchPage = useCallback(
    (page: number) => client.getAnimeByGenre(genreId, page),
    [client, genreId],
  );
  const paged = usePagedAnime(fetchPage, (text) => {
    if (nav.context.isShown()) showSnack(text);
  });
  const { load } = paged;
  useEffect(() => load(), [load]);

  return (
    <Screen background="gradient" testID="anime-genre-screen">
      <TopBar onBack={nav.back} title={name} backTestID="anime-grid-back" />
      <AnimeGridBody paged={paged} withType={false} onOpen={nav.openDetails} />
      {snack}
    </Screen>
  );
}
