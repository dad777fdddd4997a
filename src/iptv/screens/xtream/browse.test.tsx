/*
 * Runs the playlist screens in a real stack navigator over a real `IptvService` and store, so each
 * test covers the way from route params to rows on screen. `open` saves two playlists in memory,
 * swaps the HTTP client for one that answers by the request's `action`, navigates, and waits until
 * the spinner has gone. Ads never play: a spy keeps the ad's callback in `pendingAd`, and a test
 * calls it to end the ad. The player is a stub that prints what it was asked to play.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AdManager } from '../../../ads/public';
import { IptvPlaylist, PlaylistType } from '../../IptvPlaylist';
import { IptvService } from '../../IptvService';
import { memoryPreferences } from '../../../test-support/memoryPreferences';
import { IptvPlaylistStore, encodePlaylists, PLAYLISTS_KEY } from '../../playlistStore';
import type { IptvScreenProps, IptvStackParamList } from '../iptvRouteTypes';
import { IptvServiceContext } from '../IptvServiceContext';
import { IptvCategoryScreen } from './IptvCategoryScreen';
import { IptvChannelListScreen } from './IptvChannelListScreen';
import { IptvDashboardScreen } from './IptvDashboardScreen';
import { IptvEpisodesScreen } from './IptvEpisodesScreen';
import { IptvSeriesListScreen } from './IptvSeriesListScreen';
import { heldStreamUrl } from '../streamTickets';

// FlashList measures nothing under Jest: a 400 by 900 window of 100 by 60 items.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual('../../../test-support/flashListWindow')
    .measuredLayout({ width: 400, height: 900 }, { width: 100, height: 60 }),
);
// Jest lifts this call above the imports, so the factory may not use imported names. It fetches
// `Text` itself, under a name starting with "mock" in any case, which Jest's check allows.
jest.mock('../IptvM3uScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { IptvM3uScreen: () => <MockText>M3U screen</MockText> };
});

/**
 * The server, username and password come back in the stream URLs that the play tests expect, so a
 * change here means changing those strings too.
 */
const xtream = new IptvPlaylist({
  id: 'p1',
  name: 'Home panel',
  type: PlaylistType.xtream,
  server: 'http://panel.test:8080',
  username: 'demo',
  password: 'demo-pass',
});
/**
 * Saved beside the Xtream playlist to check that the dashboard picks its screen by playlist type.
 */
const m3u = new IptvPlaylist({ id: 'p2', name: 'List', type: PlaylistType.m3uUrl });

/** Answers by action; a function may throw to fail the request, or hold it with a promise. */
type Answers = Record<string, unknown | (() => unknown)>;

const Stack = createStackNavigator<IptvStackParamList>();
/**
 * Lets the tests navigate from outside the component tree and read the current route's params.
 */
const navigation = createNavigationContainerRef<IptvStackParamList>();

/**
 * The first screen of the stack and so its initial route. It gives every opened screen something
 * to go back to, which the "Back" test needs.
 */
function Manager() {
  return <Text>Manager</Text>;
}

/**
 * The route carries a stream key, not the URL. Resolving it here puts title and URL into one text,
 * so a single assertion checks both.
 */
function PlayerStub({ route }: IptvScreenProps<'IptvPlayerScreen'>) {
  return (
    <Text>{`Playing ${route.params.title} from ${heldStreamUrl(route.params.streamKey)}`}</Text>
  );
}

/**
 * `K` ties `params` to the screen named, so a direct call with the wrong params fails to compile.
 * Returns the log of requested actions for tests that count them.
 */
async function open<
  K extends
    | 'IptvDashboardScreen'
    | 'IptvCategoryScreen'
    | 'IptvChannelListScreen'
    | 'IptvSeriesListScreen'
    | 'IptvEpisodesScreen',
>(name: K, params: IptvStackParamList[K], answers: Answers) {
  // The playlists must be stored before the screen mounts, because the lookup by id reads them
  // from there.
  const prefs = memoryPreferences();
  await prefs.encrypted.setItem(PLAYLISTS_KEY, encodePlaylists([xtream, m3u]));
  const service = new IptvService({ store: new IptvPlaylistStore(() => prefs) });
  // Filled before the answer is worked out, so failed and held requests are logged too, in the
  // order they were sent.
  const requests: string[] = [];
  service._httpClient = () => ({
    getText: async (url) => {
      // A URL without an `action` is logged as an empty string.
      const action = new URL(url).searchParams.get('action') ?? '';
      requests.push(action);
      const answer = answers[action];
      // Because this is awaited inside an async function, an answer that throws becomes a rejected
      // request, and one that returns a promise holds the request open. An action the test gave no
      // answer for yields undefined, not JSON text.
      return JSON.stringify(typeof answer === 'function' ? await answer() : answer);
    },
  });
  render(
    <IptvServiceContext.Provider value={service}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="IptvPlaylistManagerScreen" component={Manager} />
          <Stack.Screen name="IptvDashboardScreen" component={IptvDashboardScreen} />
          <Stack.Screen name="IptvCategoryScreen" component={IptvCategoryScreen} />
          <Stack.Screen name="IptvChannelListScreen" component={IptvChannelListScreen} />
          <Stack.Screen name="IptvSeriesListScreen" component={IptvSeriesListScreen} />
          <Stack.Screen name="IptvEpisodesScreen" component={IptvEpisodesScreen} />
          <Stack.Screen name="IptvPlayerScreen" component={PlayerStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </IptvServiceContext.Provider>,
  );
  // Typed loosely: the union of routes is narrowed by the caller's `name`.
  act(() => (navigation.navigate as (n: string, p: unknown) => void)(name, params));
  // The spinner goes on success and on failure alike, so callers can check for rows or messages at
  // once. Names in the header come from separate requests and may still be on their way, which is
  // why those tests use `findByText`.
  await waitFor(() => expect(screen.queryByTestId('iptv-loading')).toBeNull());
  return { requests };
}

// As fetch fails when the connection is reset.
const fail = () => {
  // Thrown synchronously; the async client above turns it into a rejection.
  throw new TypeError('fetch failed');
};
/**
 * The text the screens show for that error, after their own message and a colon.
 */
const offline = 'Could not reach the server (network error)';
const categoryId = '3';
/**
 * The route's ids are strings while the server's answer below has the number 701, so a title on
 * screen also shows that the two are brought to one type.
 */
const series = { categoryId, seriesId: '701' };
// The series list of category 3, where the episodes screen reads the series' name and plot.
const seriesOf3 = [{ series_id: 701, name: 'Harbour Lights', plot: 'A port town.' }];
/**
 * `num` is unknown because servers send numbers, numeric strings or words. A title left out is
 * undefined, and `JSON.stringify` then drops the key altogether.
 */
const episode = (id: string, num: unknown, title?: string) => ({
  id,
  episode_num: num,
  title,
  container_extension: 'mp4',
});

/**
 * Null until a screen asks for an ad; calling it plays the part of the ad closing.
 */
let showAd: jest.SpyInstance;
let pendingAd: (() => void) | null;

// Cleared first so that a callback from the test before cannot open a player here. The mock stores
// the callback without calling it, so an ad stays open until the test ends it.
beforeEach(() => {
  pendingAd = null;
  showAd = jest.spyOn(AdManager.instance, 'showInterstitial').mockImplementation((onDone) => {
    pendingAd = onDone;
  });
});

// Puts the real method back, so the next `spyOn` wraps the original and its call count starts at
// zero.
afterEach(() => showAd.mockRestore());

describe('dashboard', () => {
  it('shows the three sections and opens the tapped one', async () => {
    await open(
      'IptvDashboardScreen',
      { playlistId: 'p1' },
      {
        get_live_categories: [{ category_id: 1, category_name: 'UK | News' }],
      },
    );
    expect(screen.getByText('Home panel')).toBeTruthy();
    for (const text of [
      'Live TV',
      'Live television channels',
      'Movies',
      'Video on demand',
      'Series',
      'TV shows & episodes',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Only the live categories have an answer, so finding their row proves that the tap opened the
    // live section.
    fireEvent.press(screen.getByRole('button', { name: 'Live TV' }));
    expect(await screen.findByText('UK | News')).toBeTruthy();
    expect(screen.getByText('1 categories')).toBeTruthy();
  });

  it('shows the M3U screen in its place for an M3U playlist', async () => {
    await open('IptvDashboardScreen', { playlistId: 'p2' }, {});
    expect(screen.getByText('M3U screen')).toBeTruthy();
    expect(screen.queryByText('Live TV')).toBeNull();
  });

  // Neither saved playlist has this id, so the lookup ends without a match and the screen must
  // stop waiting.
  it('says so when the playlist is no longer saved', async () => {
    await open('IptvDashboardScreen', { playlistId: 'gone' }, {});
    expect(screen.getByText('Playlist not found')).toBeTruthy();
  });
});

describe('list failures', () => {
  // Each row holds a case name, a screen, its params, the action that fails once, the answer for
  // the retry, the failure message and a text from that answer.
  it.each([
    [
      'categories',
      'IptvCategoryScreen',
      { playlistId: 'p1', section: 'vod' },
      'get_vod_categories',
      [{ category_id: '21', category_name: 'Action' }],
      'Failed to load categories',
      'Action',
    ],
    [
      'channels',
      'IptvChannelListScreen',
      { playlistId: 'p1', section: 'live', categoryId },
      'get_live_streams',
      [{ name: 'Goals Extra', stream_id: 1 }],
      'Failed to load channels',
      'Goals Extra',
    ],
    [
      'films',
      'IptvChannelListScreen',
      { playlistId: 'p1', section: 'vod', categoryId },
      'get_vod_streams',
      [{ name: 'Night Convoy', stream_id: 5 }],
      'Failed to load channels',
      'Night Convoy',
    ],
    [
      'series',
      'IptvSeriesListScreen',
      { playlistId: 'p1', categoryId },
      'get_series',
      [{ series_id: 701, name: 'Harbour Lights' }],
      'Failed to load series',
      'Harbour Lights',
    ],
    [
      'episodes',
      'IptvEpisodesScreen',
      { playlistId: 'p1', ...series },
      'get_series_info',
      { episodes: { '1': [episode('9', 1, 'Pilot')] } },
      'Failed to load episodes',
      'Pilot',
    ],
  ] as const)(
    '%s: the failure message, then "Retry" loads again',
    async (_case, name, params, action, answer, message, item) => {
      // Counts the calls of the tested action alone. The first throws, and each later one gets the
      // answer.
      let calls = 0;
      // The cast is needed because the table's rows have different param types, which the compiler
      // cannot pair with `name`.
      const { requests } = await open(name, params as never, {
        [action]: () => (++calls === 1 ? fail() : answer),
      });
      expect(screen.getByText(`${message}: ${offline}`)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText(item)).toBeTruthy();
      expect(screen.queryByText(`${message}: ${offline}`)).toBeNull();
      // Beside the list, a screen opened by ids asks for the names it shows once.
      expect(requests.filter((a) => a === action)).toEqual([action, action]);
    },
  );

  it('shows the spinner, not the failure, while "Retry" loads', async () => {
    let calls = 0;
    // Does nothing until the second request runs, when it becomes the `resolve` of that request's
    // promise.
    let deliver: (value: unknown) => void = () => {};
    await open(
      'IptvCategoryScreen',
      { playlistId: 'p1', section: 'live' },
      {
        get_live_categories: () =>
          ++calls === 1 ? fail() : new Promise((resolve) => (deliver = resolve)),
      },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Checked without waiting: the press itself must switch the list from failure to loading,
    // before any answer.
    expect(screen.getByTestId('iptv-loading')).toBeTruthy();
    expect(screen.queryByText(/Failed to load categories/)).toBeNull();
    // The async `act` lets the promise chain from the client to the state finish, so the rows can
    // be checked right after.
    await act(async () => deliver([{ category_id: '1', category_name: 'Kids' }]));
    expect(screen.getByText('Kids')).toBeTruthy();
    expect(screen.queryByTestId('iptv-loading')).toBeNull();
  });

  // Makes three requests: the first fails, the second is held, the third answers 'Latest'.
  // Releasing the second afterwards must change nothing, since a newer request has already been
  // answered.
  it('keeps the latest answer when "Retry" is tapped twice before the screen redraws', async () => {
    let calls = 0;
    let slow: (value: unknown) => void = () => {};
    const row = (name: string) => [{ category_id: '1', category_name: name }];
    await open(
      'IptvCategoryScreen',
      { playlistId: 'p1', section: 'live' },
      {
        get_live_categories: () => {
          calls += 1;
          // `fail` throws, so the first call never reaches the return below.
          if (calls === 1) fail();
          return calls === 2 ? new Promise((resolve) => (slow = resolve)) : row('Latest');
        },
      },
    );
    const retry = screen.getByRole('button', { name: 'Retry' });
    // One `act` around both presses holds back the redraw, so the second still finds the "Retry"
    // button that the first is about to remove.
    act(() => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    expect(await screen.findByText('Latest')).toBeTruthy();
    // The held answer arrives last. If the list simply took whatever came in latest, 'Stale' would
    // replace 'Latest' here.
    await act(async () => slow(row('Stale')));
    expect(screen.getByText('Latest')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
  });

  // The request succeeds but brings an object where a list belongs. It must end in the failure
  // text, not in an empty grid.
  it('treats a wrong JSON shape like any other failure', async () => {
    await open(
      'IptvSeriesListScreen',
      { playlistId: 'p1', categoryId },
      { get_series: { error: 'x' } },
    );
    expect(
      screen.getByText('Failed to load series: The answer is not what was asked for'),
    ).toBeTruthy();
  });
});

describe('category list', () => {
  // Ids come both as strings and as a number, as servers mix them.
  const cats = [
    { category_id: '1', category_name: 'UK | ENTERTAINMENT' },
    { category_id: '2', category_name: 'UK | News' },
    { category_id: 12, category_name: 'FR | Cinéma' },
  ];

  it('counts every category and keeps the total while the search narrows the rows', async () => {
    await open(
      'IptvCategoryScreen',
      { playlistId: 'p1', section: 'live' },
      { get_live_categories: cats },
    );
    expect(screen.getByText('Live TV')).toBeTruthy();
    expect(screen.getByText('3 categories')).toBeTruthy();
    // Lower-case text against an upper-case name: one row of three is left, while the header still
    // says 3.
    fireEvent.changeText(screen.getByPlaceholderText('Search categories...'), 'entertain');
    expect(screen.getByText('UK | ENTERTAINMENT')).toBeTruthy();
    expect(screen.queryByText('UK | News')).toBeNull();
    expect(screen.getByText('3 categories')).toBeTruthy();
    // Either case finds either case.
    fireEvent.changeText(screen.getByPlaceholderText('Search categories...'), 'NEWS');
    expect(screen.getByText('UK | News')).toBeTruthy();
    expect(screen.queryByText('UK | ENTERTAINMENT')).toBeNull();
  });

  // Zero is a loaded result and must be shown as such, not treated like a count that is not known
  // yet.
  it('reads "0 categories" after an empty answer', async () => {
    await open(
      'IptvCategoryScreen',
      { playlistId: 'p1', section: 'series' },
      { get_series_categories: [] },
    );
    expect(screen.getByText('Series')).toBeTruthy();
    expect(screen.getByText('0 categories')).toBeTruthy();
  });

  // Each row gives a section, the action its list requests and the test id of the screen that
  // should open.
  it.each([
    ['series', 'get_series', 'iptv-series'],
    ['live', 'get_live_streams', 'iptv-channels'],
  ])('a "%s" category opens the matching list', async (section, action, testID) => {
    const { requests } = await open(
      'IptvCategoryScreen',
      { playlistId: 'p1', section },
      {
        [`get_${section === 'series' ? 'series' : 'live'}_categories`]: cats,
        [action]: [],
      },
    );
    fireEvent.press(screen.getByText('UK | News'));
    await screen.findByTestId(testID);
    // The list sends its request after mounting, so the log is polled rather than read once.
    await waitFor(() => expect(requests).toContain(action));
    // Ids only: the params are the web address, and a reloaded page has nothing else.
    expect(navigation.getCurrentRoute()?.params).toEqual(
      section === 'series'
        ? { playlistId: 'p1', categoryId: '2' }
        : { playlistId: 'p1', section, categoryId: '2' },
    );
  });
});

describe('a screen opened by its ids alone (a reloaded page)', () => {
  // Each row adds the one answer that holds the name. No list screen comes before these, so the
  // name cannot have been passed along and has to be requested.
  it.each([
    [
      'channels',
      'IptvChannelListScreen',
      { playlistId: 'p1', section: 'live', categoryId: '12' },
      { get_live_categories: [{ category_id: 12, category_name: 'FR | Cinéma' }] },
      'FR | Cinéma',
    ],
    [
      'series',
      'IptvSeriesListScreen',
      { playlistId: 'p1', categoryId: '3' },
      { get_series_categories: [{ category_id: '3', category_name: 'Drama' }] },
      'Drama',
    ],
    [
      'episodes',
      'IptvEpisodesScreen',
      { playlistId: 'p1', categoryId: '3', seriesId: '701' },
      { get_series: seriesOf3 },
      'Harbour Lights',
    ],
  ] as const)('%s: loads the name it shows', async (_case, name, params, names, title) => {
    // `names` is spread last so that its entries win: the episodes case replaces the empty
    // `get_series` with the list holding the title.
    await open(name, params as never, {
      get_live_streams: [],
      get_series: [],
      get_series_info: { episodes: {} },
      ...names,
    });
    expect(await screen.findByText(title)).toBeTruthy();
  });
});

describe('channel list', () => {
  // The first film has an icon and a container extension; the second has a null icon and no
  // extension.
  const films = [
    {
      name: 'Iron Harbour',
      stream_id: 5000,
      stream_icon: 'http://cdn.test/5000.png',
      container_extension: 'mkv',
    },
    { name: 'Night Convoy', stream_id: 5001, stream_icon: null },
  ];

  it('shows the bare count, and the default logo for a film without one', async () => {
    await open(
      'IptvChannelListScreen',
      { playlistId: 'p1', section: 'vod', categoryId },
      { get_vod_streams: films },
    );
    expect(screen.getByTestId('header-count').props.children).toBe('2');
    // One image but two default logos for two films: the default is drawn under the real logo as
    // well, so it already shows while the image loads.
    expect(screen.getAllByTestId('iptv-logo-image')).toHaveLength(1);
    expect(screen.getAllByTestId('iptv-default-logo')).toHaveLength(2);
  });

  it('plays after the interstitial, with the name as title and the built URL', async () => {
    await open(
      'IptvChannelListScreen',
      { playlistId: 'p1', section: 'vod', categoryId },
      { get_vod_streams: films },
    );
    fireEvent.press(screen.getByText('Iron Harbour'));
    // The tap has asked for one ad and nothing else; the player must not open until the callback
    // runs.
    expect(showAd).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/^Playing/)).toBeNull();
    // Ends the ad. The expected URL is put together from the playlist's server and login, the
    // film's id 5000 and its own extension, mkv.
    act(() => pendingAd?.());
    expect(
      screen.getByText(
        'Playing Iron Harbour from http://panel.test:8080/movie/demo/demo-pass/5000.mkv',
      ),
    ).toBeTruthy();
  });

  // The ad outlives the screen that asked for it. Its callback then runs for a closed list and
  // must not push a player over the screen the user went back to.
  it('opens no player when the list closed before the ad ended', async () => {
    await open(
      'IptvChannelListScreen',
      { playlistId: 'p1', section: 'live', categoryId },
      { get_live_streams: films },
    );
    fireEvent.press(screen.getByText('Night Convoy'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => pendingAd?.());
    expect(screen.queryByText(/^Playing/)).toBeNull();
  });

  it('shows nothing but the count "0" for an empty category', async () => {
    await open(
      'IptvChannelListScreen',
      { playlistId: 'p1', section: 'live', categoryId },
      { get_live_streams: [] },
    );
    expect(screen.getByTestId('header-count').props.children).toBe('0');
    // Every row would be a button as well, so a single button means no rows.
    expect(screen.queryAllByRole('button')).toHaveLength(1); // the back arrow
  });
});

describe('episodes', () => {
  // Covers odd season data: a key that is not a number, keys whose text order differs from their
  // number order, an episode number sent as a string, and one sent as a word.
  const seasons = {
    episodes: {
      '10': [episode('91', 'special', 'Reunion')],
      '2': [episode('21', '2', 'Storm'), episode('20', 1, 'Calm')],
      '1': [episode('11', 1, 'Pilot')],
      // Whole-number keys come out of a JSON object in ascending order by themselves; this one
      // comes last there and counts as 0.
      specials: [episode('5', 1, 'Making of')],
    },
  };

  it('orders the season chips by number, starts on the first and switches on a tap', async () => {
    await open(
      'IptvEpisodesScreen',
      { playlistId: 'p1', ...series },
      { get_series_info: seasons, get_series: seriesOf3 },
    );
    // The texts are read in tree order, so the comparison checks the order of the chips as well as
    // their labels.
    const chips = screen.getAllByText(/^Season /).map((t) => t.props.children);
    expect(chips).toEqual(['Season specials', 'Season 1', 'Season 2', 'Season 10']);
    // 'specials' counts as 0 and sorts first, so its episode shows before any chip is tapped.
    expect(screen.getByText('Making of')).toBeTruthy();
    expect(screen.queryByText('Pilot')).toBeNull();
    fireEvent.press(screen.getByText('Season 1'));
    expect(screen.getByText('Pilot')).toBeTruthy();
    expect(screen.getByText('A port town.')).toBeTruthy();
    fireEvent.press(screen.getByText('Season 2'));
    // The server's order, not sorted by number.
    expect(screen.getAllByText(/^(Storm|Calm)$/).map((t) => t.props.children)).toEqual([
      'Storm',
      'Calm',
    ]);
    // 'Storm' sent its number as the string '2', which reads as 2.
    expect(screen.getByText('E2')).toBeTruthy();
    fireEvent.press(screen.getByText('Season 10'));
    // 'Reunion' sent the word 'special' as its number, which falls back to 0.
    expect(screen.getByText('E0')).toBeTruthy();
  });

  // Two fallbacks in one: a single season needs no chips, and an episode without a title is called
  // 'Episode' both in the list and in the player. The series list gets no answer here, and the
  // episodes must show regardless.
  it('lists a single season without chips, and plays an episode after the ad', async () => {
    await open(
      'IptvEpisodesScreen',
      { playlistId: 'p1', ...series },
      {
        get_series_info: { episodes: { '1': [episode('11', 1, undefined)] } },
      },
    );
    expect(screen.queryByText(/^Season /)).toBeNull();
    fireEvent.press(screen.getByText('Episode'));
    act(() => pendingAd?.());
    expect(
      screen.getByText('Playing Episode from http://panel.test:8080/series/demo/demo-pass/11.mp4'),
    ).toBeTruthy();
  });

  // Three answers that hold no episodes but are not errors, so the screen shows the empty text and
  // no failure.
  it.each([
    ['an empty array', { episodes: [] }],
    ['no "episodes" at all', { info: {} }],
    ['an empty season', { episodes: { '1': [] } }],
  ])('shows "No episodes found" for %s', async (_case, answer) => {
    await open('IptvEpisodesScreen', { playlistId: 'p1', ...series }, { get_series_info: answer });
    expect(screen.getByText('No episodes found')).toBeTruthy();
  });

  // Some servers send seasons as an array. The index then serves as the season key, so the first
  // entry becomes 'Season 0' and is selected at the start.
  it('shows an array of seasons by index, season 0 of specials first', async () => {
    await open(
      'IptvEpisodesScreen',
      { playlistId: 'p1', ...series },
      { get_series_info: { episodes: [[episode('1', 1, 'Special')], [episode('2', 1, 'Pilot')]] } },
    );
    expect(screen.getAllByText(/^Season /).map((t) => t.props.children)).toEqual([
      'Season 0',
      'Season 1',
    ]);
    expect(screen.getByText('Special')).toBeTruthy();
    fireEvent.press(screen.getByText('Season 1'));
    expect(await screen.findByText('Pilot')).toBeTruthy();
  });

  // A string is neither an object nor an array of seasons. Reading it as "no episodes" would hide
  // a broken answer from the user, so it must surface as a failure.
  it('shows the failure, not an empty series, for episodes of an unknown kind', async () => {
    await open(
      'IptvEpisodesScreen',
      { playlistId: 'p1', ...series },
      { get_series_info: { episodes: 'none' } },
    );
    expect(
      screen.getByText(
        'Failed to load episodes: The series answer has episodes of an unknown kind',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('No episodes found')).toBeNull();
  });
});
