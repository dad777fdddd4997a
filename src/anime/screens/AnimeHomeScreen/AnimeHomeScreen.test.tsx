import { act, screen, within } from '@testing-library/react-native';

import { NativeAdModal } from '../../../ads/public';
import { animeProvider } from '../../AnimeProvider';
import { Anime } from '../../models/Anime';
import { AnimeHomeScreen } from './AnimeHomeScreen';
import { renderStackScreen } from '../../../test-support/stackScreens';

const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => Anime.fromJson({ mal_id: i + 1, title: `Entry ${i + 1}` }));

beforeEach(() => {
  jest.spyOn(NativeAdModal, 'show').mockImplementation(() => {});
  // The loads are the provider's (tested there); here the screen shows a state set by hand.
  animeProvider().setState({ loadAllCategories: async () => {} });
});
afterEach(() => jest.restoreAllMocks());

async function renderHome() {
  renderStackScreen('AnimeHomeScreen', AnimeHomeScreen);
  await screen.findByTestId('anime-home-screen');
}

it('shows the featured carousel beside a Top Airing row that loaded', async () => {
  animeProvider().setState({ topAiringAnime: entries(8), categoryErrors: {} });
  await renderHome();
  expect(
    within(screen.getByTestId('carousel-pager')).getAllByTestId(/^carousel-dot-/),
  ).toHaveLength(5);
  expect(within(screen.getByTestId('row-topAiring')).queryByTestId('row-failure')).toBeNull();
});

it('after a failed reload of Top Airing shows its failure only, not the earlier carousel', async () => {
  // The earlier pass filled the row; the latest one failed and left the old list in place.
  animeProvider().setState({
    topAiringAnime: entries(8),
    categoryErrors: { topAiring: 'The server answered HTTP 503' },
  });
  await renderHome();
  await act(async () => {});
  expect(within(screen.getByTestId('row-topAiring')).getByTestId('row-failure')).toBeTruthy();
  expect(screen.queryByTestId('anime-carousel')).toBeNull();
  expect(screen.queryByText('Entry 1')).toBeNull();
});
