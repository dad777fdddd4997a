// The frame of the category and genre screens: the title bar over the endless grid of the pages
// `fetchPage` answers, loaded when the screen opens; a failed further page says so in a snack
// while the screen is in view.
import type { ReactNode } from 'react';
import { useEffect } from 'react';

import { Screen } from '../../ui/Screen';
import { useSnack } from '../../ui/Snack';
import { TopBar } from '../../ui/TopBar';
import type { Anime } from '../models/Anime';
import { AnimeGridBody } from './AnimeGridBody';
import { useAnimeNavigator } from './animeNavigation';
import { usePagedAnime } from './usePagedAnime';

export function AnimeGridScreen(props: {
  title: string;
  /** One page of the grid; keep it stable (useCallback) so the grid loads once. */
  fetchPage: (page: number) => Promise<Anime[]>;
  withType: boolean;
  testID: string;
}): ReactNode {
  const nav = useAnimeNavigator();
  const [snack, showSnack] = useSnack();
  const paged = usePagedAnime(props.fetchPage, (text) => {
    if (nav.context.isShown()) showSnack(text);
  });
  const { load } = paged;
  useEffect(() => load(), [load]);

  return (
    <Screen background="gradient" testID={props.testID}>
      <TopBar onBack={nav.back} title={props.title} backTestID="anime-grid-back" />
      <AnimeGridBody paged={paged} withType={props.withType} onOpen={nav.openDetails} />
      {snack}
    </Screen>
  );
}
