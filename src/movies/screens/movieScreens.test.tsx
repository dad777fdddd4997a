import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AdManager, NativeAdModal } from '../../ads/public';
import { movieCategories } from '../MovieCategory';
import { categoryFields, movieProvider } from '../MovieProvider';
import { Movie } from '../models';
import { TmdbError, TmdbService } from '../TmdbService';
import { ActorMoviesScreen } from './ActorMoviesScreen';
import { MovieHomeScreen } from './MovieHomeScreen';
import { MovieSearchScreen } from './MovieSearchScreen';
import { renderStackScreen } from '../../test-support/stackScreens';
import { movieListRequests } from '../../test-support/catalogFixtures';

// FlashList measures nothing under Jest: a 400 by 800 window of 120 by 240 items.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual('../../test-support/flashListWindow')
    .measuredLayout({ width: 400, height: 800 }, { width: 120, height: 240 }),
);

const opened: { name: string; params: unknown }[] = [];

function renderScreen(name: string, component: () => React.ReactNode, initialParams?: object) {
  renderStackScreen(name, component, {
    initialParams,
    standIns: ['MovieDetailsScreen', 'CategoryMoviesScreen', 'MovieSearchScreen'],
    onOpen: (route, params) => opened.push({ name: route, params }),
  });
}

const film = (id: number, title = `Film ${id}`) =>
  new Movie(id, title, null, null, null, 6.5, '2020-01-01', 'en', 10);

beforeEach(() => {
  opened.length = 0;
  jest.spyOn(TmdbService.prototype, 'getGenres').mockResolvedValue([]);
  // A fresh holder state for each test.
  const empty = Object.fromEntries(
    movieCategories.flatMap((c) => [
      [categoryFields[c].list, []],
      [categoryFields[c].flag, false],
    ]),
  );
  movieProvider().setState({
    ...empty,
    categoryErrors: Object.fromEntries(movieCategories.map((c) => [c, null])) as never,
  });
});
afterEach(() => jest.restoreAllMocks());

describe('MovieHomeScreen', () => {
  it('tells a refused key once, above the rows, and never "No movies"', async () => {
    for (const name of movieListRequests) {
      jest
        .spyOn(TmdbService.prototype, name)
        .mockRejectedValue(new TmdbError(401, 'The TMDB API key was refused (401)'));
    }
    renderScreen('MovieHomeScreen', MovieHomeScreen);
    await screen.findByText('The TMDB API key was refused (401)');
    expect(screen.getAllByText('The TMDB API key was refused (401)')).toHaveLength(1);
    expect(screen.queryByText('No movies')).toBeNull();
    expect(screen.getAllByTestId('row-failure')).toHaveLength(5);
  });

  it('retries only the row that failed, and opens a card through the interstitial', async () => {
    const calls = Object.fromEntries(
      movieListRequests.map((name) => [
        name,
        jest.spyOn(TmdbService.prototype, name).mockResolvedValue([film(1), film(2)]),
      ]),
    );
    calls.getPopularMovies.mockRejectedValueOnce(new TmdbError(503, 'TMDB server error (503)'));
    renderScreen('MovieHomeScreen', MovieHomeScreen);
    const row = await screen.findByTestId('row-popular');
    await within(row).findByText('Failed to load movies: TMDB server error (503)');
    expect(screen.getAllByTestId('row-failure')).toHaveLength(1);

    await act(async () => fireEvent.press(within(row).getByText('Retry')));
    await within(row).findByTestId('movie-card-1');
    expect(calls.getPopularMovies).toHaveBeenCalledTimes(2);
    for (const name of movieListRequests.filter((n) => n !== 'getPopularMovies')) {
      expect(calls[name]).toHaveBeenCalledTimes(1);
    }

    const ad = jest.spyOn(AdManager.instance, 'showInterstitial');
    await act(async () => fireEvent.press(within(row).getByTestId('movie-card-2')));
    expect(ad).toHaveBeenCalledTimes(1);
    await screen.findByText('MovieDetailsScreen');
    expect(opened).toEqual([{ name: 'MovieDetailsScreen', params: { movieId: 2 } }]);
  });

  it('opens nothing when the screen is no longer shown once the interstitial is done', async () => {
    for (const name of movieListRequests) {
      jest.spyOn(TmdbService.prototype, name).mockResolvedValue([film(7)]);
    }
    const pending: (() => void)[] = [];
    jest
      .spyOn(AdManager.instance, 'showInterstitial')
      .mockImplementation((onDone) => void pending.push(onDone));
    renderScreen('MovieHomeScreen', MovieHomeScreen);
    const row = await screen.findByTestId('row-upcoming');
    fireEvent.press(await within(row).findByTestId('movie-card-7'));
    fireEvent.press(screen.getByTestId('movies-search'));
    // The search opens first; the card's ad ends while the home is covered.
    await act(async () => pending[1]());
    await screen.findByText('MovieSearchScreen');
    await act(async () => pending[0]());
    expect(opened.map((o) => o.name)).toEqual(['MovieSearchScreen']);
  });
});

describe('MovieHomeScreen opening', () => {
  it('starts the category loads after its first frame, then offers the native ad', async () => {
    const order: string[] = [];
    for (const name of movieListRequests) {
      jest.spyOn(TmdbService.prototype, name).mockImplementation(async () => {
        order.push(name);
        return [];
      });
    }
    jest.spyOn(NativeAdModal, 'show').mockImplementation(() => void order.push('native ad'));
    renderScreen('MovieHomeScreen', MovieHomeScreen);
    expect(order).toEqual([]);
    await screen.findAllByText('No movies');
    expect(order).toEqual([...movieListRequests, 'native ad']);
    expect(screen.getAllByText('No movies')).toHaveLength(5);
  });
});

describe('ActorMoviesScreen', () => {
  const params = { personId: 5011, name: 'Ava Quinn', profilePath: '' };

  it('asks for the actor and tells when no films came back', async () => {
    const byActor = jest.spyOn(TmdbService.prototype, 'getMoviesByActor').mockResolvedValue([]);
    renderScreen('ActorMoviesScreen', ActorMoviesScreen, params);
    expect(screen.getByText('0 movies')).toBeTruthy();
    await screen.findByText('No movies found');
    expect(byActor).toHaveBeenCalledWith(5011);
    expect(screen.getByTestId('poster-fallback')).toBeTruthy();
  });

  it('shows a failure with Retry, which loads the films', async () => {
    const byActor = jest
      .spyOn(TmdbService.prototype, 'getMoviesByActor')
      .mockRejectedValueOnce(new TmdbError(429, 'TMDB is busy (429 Too Many Requests)'))
      .mockResolvedValueOnce([film(1), film(2), film(3)]);
    renderScreen('ActorMoviesScreen', ActorMoviesScreen, params);
    await screen.findByText('Failed to load movies: TMDB is busy (429 Too Many Requests)');
    await act(async () => fireEvent.press(screen.getByTestId('retry')));
    fireEvent(await screen.findByTestId('actor-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    await screen.findByText('3 movies');
    expect(byActor).toHaveBeenCalledTimes(2);
  });
});

describe('MovieSearchScreen', () => {
  function answers() {
    const calls: { query: string; resolve(m: Movie[]): void; reject(e: unknown): void }[] = [];
    jest.spyOn(TmdbService.prototype, 'searchMovies').mockImplementation(
      (query) =>
        new Promise<Movie[]>((resolve, reject) => {
          calls.push({ query, resolve, reject });
        }),
    );
    return calls;
  }
  const submit = (text: string) =>
    act(async () =>
      fireEvent(screen.getByTestId('search-field'), 'submitEditing', { nativeEvent: { text } }),
    );

  it('searches the trimmed text on submit only, and clears back to the start', async () => {
    const calls = answers();
    renderScreen('MovieSearchScreen', MovieSearchScreen);
    await screen.findByText('Search for movies');
    fireEvent.changeText(screen.getByTestId('search-field'), 'harb');
    await submit('   ');
    expect(calls).toHaveLength(0);
    // Typing alone does not bring the clear button.
    expect(screen.queryByTestId('search-clear')).toBeNull();

    fireEvent.changeText(screen.getByTestId('search-field'), '  harbour  ');
    await submit('  harbour  ');
    expect(calls.map((c) => c.query)).toEqual(['harbour']);
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    await act(async () => calls[0].resolve([]));
    await screen.findByText('No results found');
    expect(screen.getByTestId('search-clear')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('search-clear')));
    await screen.findByText('Search for movies');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('keeps the newest search when an older one answers last', async () => {
    const calls = answers();
    renderScreen('MovieSearchScreen', MovieSearchScreen);
    fireEvent.changeText(screen.getByTestId('search-field'), 'first');
    await submit('first');
    fireEvent.changeText(screen.getByTestId('search-field'), 'second');
    await submit('second');
    await act(async () => calls[1].resolve([film(2)]));
    await act(async () => calls[0].resolve([]));
    expect(screen.getByTestId('search-grid')).toBeTruthy();
    expect(screen.queryByText('No results found')).toBeNull();
    expect(screen.queryByTestId('search-loading')).toBeNull();
  });

  it('shows a failed search with Retry instead of an endless spinner', async () => {
    const calls = answers();
    renderScreen('MovieSearchScreen', MovieSearchScreen);
    fireEvent.changeText(screen.getByTestId('search-field'), 'comet');
    await submit('comet');
    await act(async () => calls[0].reject(new TypeError('fetch failed')));
    await screen.findByText('Search failed: Could not reach TMDB (network error)');
    expect(screen.queryByTestId('search-loading')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('retry')));
    expect(calls.map((c) => c.query)).toEqual(['comet', 'comet']);
    await act(async () => calls[1].resolve([]));
    await screen.findByText('No results found');
  });
});
