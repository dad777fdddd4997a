import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AdManager } from '../../../ads/public';
import { urlLauncher } from '../../../platform/urlLauncher';
import { CastMember, Genre, Movie, MovieDetails, MovieTrailer } from '../../models';
import type { ReactTestInstance } from 'react-test-renderer';

import { TmdbService } from '../../TmdbService';
import { holdMovie } from '../shared/heldMovies';
import { MovieDetailsScreen } from './MovieDetailsScreen';
import { renderStackScreen } from '../../../test-support/stackScreens';

function renderDetails(movie: Movie) {
  renderStackScreen('MovieDetailsScreen', MovieDetailsScreen, {
    initialParams: { movieId: holdMovie(movie) },
  });
}

const movie = (id: number, overview: string | null, voteCount: number | null) =>
  new Movie(id, `Film ${id}`, overview, null, null, 7.25, '2019-07-02', 'fr', voteCount);

function answer(parts: {
  details?: MovieDetails | null;
  trailers?: MovieTrailer[];
  cast?: CastMember[];
  similar?: Movie[];
}) {
  jest.spyOn(TmdbService.prototype, 'getMovieDetails').mockResolvedValue(parts.details ?? null);
  jest.spyOn(TmdbService.prototype, 'getMovieTrailers').mockResolvedValue(parts.trailers ?? []);
  jest.spyOn(TmdbService.prototype, 'getMovieCredits').mockResolvedValue(parts.cast ?? []);
  jest.spyOn(TmdbService.prototype, 'getSimilarMovies').mockResolvedValue(parts.similar ?? []);
}

afterEach(() => jest.restoreAllMocks());

/** The items a strip holds (a list renders only some of them at first). */
function stripItems(testID: string): unknown[] {
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  while (node && !Array.isArray(node.props.data)) node = node.parent;
  if (!node) throw new Error(`${testID} holds no list`);
  return node.props.data as unknown[];
}

it('shows the first 20 of 45 cast members, ten of 12 similar movies and every fact', async () => {
  answer({
    details: new MovieDetails(0, 250_000_000, 0, 'Released', 'Some tides never turn.', [
      new Genre('Drama'),
    ]),
    trailers: [new MovieTrailer('abc', 'Official Trailer', 'YouTube')],
    cast: Array.from({ length: 45 }, (_, i) => new CastMember(i + 1, `Actor ${i + 1}`, null, null)),
    similar: Array.from({ length: 12 }, (_, i) => movie(100 + i, null, null)),
  });
  renderDetails(movie(1, 'A story.', 321));
  await screen.findByTestId('details-screen');
  expect(screen.getByText('(321)')).toBeTruthy();
  expect(screen.getByText('7.3')).toBeTruthy();
  for (const text of ['2019', '0 min', 'FR', 'Released', 'Drama', '"Some tides never turn."']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(stripItems('strip-cast')).toHaveLength(20);
  expect(within(screen.getByTestId('details-cast')).getAllByText(/^Actor \d+$/)).toHaveLength(20);
  expect(stripItems('strip-similar')).toHaveLength(10);
  // Budget only: the revenue of 0 has no card.
  const box = screen.getByTestId('box-office');
  expect(within(box).getByText('$250.0M')).toBeTruthy();
  expect(within(box).queryByText('Revenue')).toBeNull();

  // A trailer opens outside the app, without an interstitial.
  const ad = jest.spyOn(AdManager.instance, 'showInterstitial');
  const canOpen = jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
  const open = jest.spyOn(urlLauncher, 'openExternally').mockResolvedValue();
  await act(async () => fireEvent.press(screen.getByTestId('trailer-abc')));
  expect(canOpen).toHaveBeenCalledWith(expect.stringMatching(/\/watch\?v=abc$/));
  expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/watch\?v=abc$/));
  expect(ad).not.toHaveBeenCalled();
});

it('leaves out what is missing: no details, no overview, no vote count', async () => {
  answer({});
  renderDetails(movie(2, null, null));
  await screen.findByTestId('details-screen');
  expect(screen.getByText('No overview available.')).toBeTruthy();
  expect(screen.getByText('(0)')).toBeTruthy();
  for (const id of ['box-office', 'details-tagline', 'details-trailers', 'details-cast']) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
  expect(screen.queryByTestId('badge-schedule')).toBeNull();
  expect(screen.queryByTestId('badge-info-outline')).toBeNull();
});

it('does not open a link the platform cannot open', async () => {
  answer({ trailers: [new MovieTrailer('xyz', 'Teaser', 'YouTube')] });
  renderDetails(movie(3, '', 1));
  await screen.findByTestId('details-screen');
  jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(false);
  const open = jest.spyOn(urlLauncher, 'openExternally').mockResolvedValue();
  await act(async () => fireEvent.press(screen.getByTestId('trailer-xyz')));
  expect(open).not.toHaveBeenCalled();
});
