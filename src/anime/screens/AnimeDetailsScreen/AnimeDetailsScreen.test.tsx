import { act, fireEvent, screen } from '@testing-library/react-native';

import { AdManager } from '../../../ads/public';
import { JikanHttpError, JikanService } from '../../JikanService';
import { Anime } from '../../models/Anime';
import { AnimeRecommendation } from '../../models/AnimeExtras';
import { AnimeDetailsScreen } from './AnimeDetailsScreen';
import { renderStackScreen } from '../../../test-support/stackScreens';

const renderDetails = (malId: number) =>
  renderStackScreen('AnimeDetailsScreen', AnimeDetailsScreen, { initialParams: { malId } });

const full = (id: number, title: string) => Anime.fromJson({ mal_id: id, title });

/** The stand-in's answers per entry id; every call is written down. */
function answer(details: Record<number, () => Promise<Anime | null>>, recommendations = {}) {
  const calls: string[] = [];
  const recs = recommendations as Record<number, AnimeRecommendation[]>;
  jest.spyOn(JikanService.prototype, 'getAnimeDetails').mockImplementation(async (id) => {
    calls.push(`details ${id}`);
    return (details[id] ?? (async () => null))();
  });
  jest.spyOn(JikanService.prototype, 'getAnimeTrailer').mockResolvedValue(null);
  jest.spyOn(JikanService.prototype, 'getAnimeCharacters').mockResolvedValue([]);
  jest
    .spyOn(JikanService.prototype, 'getAnimeRecommendations')
    .mockImplementation(async (id) => recs[id] ?? []);
  return calls;
}

beforeEach(() => {
  jest.spyOn(AdManager.instance, 'showInterstitial').mockImplementation((onDone) => onDone());
});
afterEach(() => jest.restoreAllMocks());

it('opens a recommendation as a screen of its own: its id asked, its title shown', async () => {
  const calls = answer(
    { 10: async () => full(10, 'Kaze no Tabi') },
    { 10: [new AnimeRecommendation(20, 'Hoshi no Uta', null)] },
  );
  renderDetails(10);
  expect(await screen.findByTestId('details-title')).toHaveTextContent('Kaze no Tabi');
  await act(async () => fireEvent.press(screen.getByTestId('recommendation-20')));
  // The new screen holds only what the recommendation gave until its own details come.
  const titles = await screen.findAllByTestId('details-title');
  expect(titles.at(-1)).toHaveTextContent('Hoshi no Uta');
  expect(calls).toEqual(['details 10', 'details 20']);
});

it('asks the server again after a failed load: by Retry, and when the entry is opened again', async () => {
  let fail = true;
  const calls = answer({
    7: async () => {
      if (fail) throw new JikanHttpError(503);
      return full(7, 'Umi no Hikari');
    },
  });
  const first = renderDetails(7);
  await screen.findByTestId('anime-details-failed');
  expect(screen.getByText('Failed to load anime: The server answered HTTP 503')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('details-retry')));
  expect(await screen.findByTestId('anime-details-failed')).toBeTruthy();
  expect(calls).toEqual(['details 7', 'details 7']);
  first.unmount();

  // A later opening of the same entry starts afresh, and now the server answers.
  fail = false;
  renderDetails(7);
  expect(await screen.findByTestId('details-title')).toHaveTextContent('Umi no Hikari');
  expect(calls).toEqual(['details 7', 'details 7', 'details 7']);
});
