import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AdManager, NativeAdModal } from '../../../ads/public';
import { AppGlobals } from '../../../config/AppGlobals';
import { dayFeed, resetMatchLists } from '../../../test-support/footballFeed';
import { textsIn } from '../../../test-support/screenTexts';
import { renderStack } from '../../../test-support/stackTestKit';
import { FootballApiService } from '../../FootballApiService';
import { footballProvider } from '../../FootballProvider';
import type { LeagueMatches } from '../../models/Match';
import { ScoreBatVideo } from '../../models/ScoreBatVideo';
import { ScoreBatService } from '../../ScoreBatService';
import { HomeScreen } from './HomeScreen';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const navigation = createNavigationContainerRef();
const opened: { name: string; params: unknown }[] = [];

function Opened({ route }: { route: { name: string; params?: unknown } }) {
  opened.push({ name: route.name, params: route.params });
  return <Text>{route.name}</Text>;
}

function renderHome() {
  renderStack(
    { HomeScreen, MatchDetailsScreen: Opened, VideoPlayerScreen: Opened },
    { ref: navigation },
  );
}

const match = (id: string, group: string, league: string, status: string, score = '- -') => ({
  id,
  localteam: `Home ${id}`,
  visitorteam: `Away ${id}`,
  gs_localteamid: '1',
  gs_visitorteamid: '2',
  scoretime: score,
  time: '20:45',
  status,
  leaguename: league,
  filegroup: group,
});

// Feed order is not display order: the preferred leagues come first, then the rest by key.
const fixtures = (): LeagueMatches[] =>
  dayFeed(
    [match('10', 'Spain', 'La Liga', 'FT', '2 - 1')],
    [match('20', 'England', 'Premier League', '67', '1 - 0')],
    [match('30', 'Albania', 'Superliga', 'NS')],
    [match('40', 'Eurocups', 'UEFA Champions League', 'HT', '0 - 0')],
  );

const clip = (title: string) => ({ title, embed: `<iframe src="https://x/${title}"></iframe>` });
const video = (title: string, clips: { title: string; embed: string }[]) =>
  ScoreBatVideo.fromJson({
    title,
    competition: 'ENGLAND: Premier League',
    thumbnail: '',
    date: '2026-12-07T18:30:00+0000',
    videos: clips,
  });

let getMatchesByDate: jest.SpyInstance;
let getLiveMatches: jest.SpyInstance;
let fetchVideos: jest.SpyInstance;

beforeEach(() => {
  opened.length = 0;
  // The picker mock lives across tests; each test reads its own calls.
  jest.mocked(DateTimePickerAndroid.open).mockClear();
  AppGlobals._preferredLeagues = [
    { country: 'Eurocups', league: 'UEFA Champions League' },
    { country: 'England', league: 'Premier League' },
  ];
  resetMatchLists();
  getMatchesByDate = jest
    .spyOn(FootballApiService.prototype, 'getMatchesByDate')
    .mockImplementation(async () => fixtures());
  getLiveMatches = jest.spyOn(FootballApiService.prototype, 'getLiveMatches').mockResolvedValue([]);
  fetchVideos = jest.spyOn(ScoreBatService, 'fetchVideos').mockResolvedValue(null);
});

afterEach(() => {
  jest.restoreAllMocks();
  AppGlobals._reset();
});

const headings = () => screen.getAllByTestId('league-heading').map((h) => h.props.children);
const styleOf = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style) as ViewStyle;
/** The videos page stays mounted, hidden, while Live Scores is selected. */
const refreshVideos = () =>
  act(async () =>
    screen
      .getByTestId('videos-list', { includeHiddenElements: true })
      .props.refreshControl.props.onRefresh(),
  );

/** Holds back every interstitial's completion until the test releases it. */
function holdInterstitials() {
  const pending: (() => void)[] = [];
  const spy = jest
    .spyOn(AdManager.instance, 'showInterstitial')
    .mockImplementation((onDone) => void pending.push(onDone));
  return { spy, pending };
}

/** Taps `testID`: nothing opens until the held interstitial is done, then `name` with `params`. */
async function opensOnceInterstitialDone(testID: string, name: string, params: unknown) {
  const ads = holdInterstitials();
  renderHome();
  fireEvent.press(await screen.findByTestId(testID));
  expect(ads.spy).toHaveBeenCalledTimes(1);
  expect(opened).toEqual([]);
  act(() => ads.pending[0]());
  await screen.findByText(name);
  expect(opened).toEqual([{ name, params }]);
}

describe('HomeScreen matches', () => {
  it('shows five 140-high placeholders while the fixtures load', async () => {
    getMatchesByDate.mockReturnValue(new Promise(() => {}));
    renderHome();
    const loading = await screen.findByTestId('matches-loading');
    const blocks = within(loading).getAllByTestId('shimmer');
    expect(blocks).toHaveLength(5);
    expect(blocks.map((b) => styleOf(b).height)).toEqual([140, 140, 140, 140, 140]);
  });

  it('lists the leagues in the provider order with "group - league" headings', async () => {
    renderHome();
    await screen.findByTestId('matches-list');
    expect(headings()).toEqual([
      'Eurocups - UEFA Champions League',
      'England - Premier League',
      'Albania - Superliga',
      'Spain - La Liga',
    ]);
  });

  it.each([
    // id, every text of the card in reading order, live
    ['10', ['Home 10', '2', '-', '1', 'FT', 'Away 10'], false],
    ['20', ['Home 20', '1', '-', '0', "67'", 'Away 20'], true],
    ['40', ['Home 40', '0', '-', '0', 'Half Time', 'Away 40'], true],
    ['30', ['Home 30', '20:45', 'Away 30'], false],
  ])('match %s reads %j, red only when live', async (id, texts, live) => {
    renderHome();
    const card = await screen.findByTestId(`match-card-${id}`);
    expect(textsIn(card)).toEqual(texts);
    expect(within(card).queryByTestId('match-live') !== null).toBe(live);
    expect(styleOf(card).borderColor).toBe(live ? '#ef444459' : '#8b5cf61a');
  });

  it.each([
    // Whichever view is shown, a running live load keeps the placeholders up.
    ['the live view', 1],
    ['the day view, switched back while the live feed loads', 2],
  ])('shows the placeholders in %s', async (_, presses) => {
    getLiveMatches.mockReturnValue(new Promise(() => {}));
    renderHome();
    await screen.findByTestId('matches-list');
    for (let i = 0; i < presses; i++) fireEvent.press(screen.getByTestId('live-chip'));
    expect(footballProvider().getState().showLive).toBe(presses === 1);
    expect(within(screen.getByTestId('matches-loading')).getAllByTestId('shimmer')).toHaveLength(5);
    expect(screen.queryByTestId('matches-list')).toBeNull();
  });

  it('shows the error with Retry, and Retry loads the day again even in the live view', async () => {
    getMatchesByDate.mockRejectedValueOnce(new TypeError('Network request failed'));
    renderHome();
    await screen.findByText('Failed to load matches: Could not reach the server (network error)');
    fireEvent.press(screen.getByTestId('live-chip'));
    await screen.findByTestId('matches-error');
    expect(getLiveMatches).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(getMatchesByDate).toHaveBeenCalledTimes(2);
    expect(getLiveMatches).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('matches-error')).toBeNull();
  });

  it.each([
    ['an empty day', false, () => getMatchesByDate.mockResolvedValue([])],
    ['a failed live feed', true, () => getLiveMatches.mockRejectedValue(new Error('down'))],
  ])('shows "No matches found" for %s', async (_, live, arrange) => {
    arrange();
    renderHome();
    if (live) {
      await screen.findByTestId('matches-list');
      fireEvent.press(screen.getByTestId('live-chip'));
    }
    expect(await screen.findByText('No matches found')).toBeTruthy();
    expect(screen.queryByText('Failed to load matches')).toBeNull();
  });

  it('opens the match centre with the tapped match id once the interstitial is done', async () => {
    await opensOnceInterstitialDone('match-card-20', 'MatchDetailsScreen', { matchId: '20' });
  });

  it('opens nothing when the interstitial ends after the screen has gone', async () => {
    const ads = holdInterstitials();
    renderHome();
    fireEvent.press(await screen.findByTestId('match-card-20'));
    act(() => navigation.navigate('VideoPlayerScreen' as never));
    await screen.findByText('VideoPlayerScreen');
    opened.length = 0;

    act(() => ads.pending[0]());
    expect(opened).toEqual([]);
    expect(screen.queryByText('MatchDetailsScreen')).toBeNull();
  });
});

describe('HomeScreen day row', () => {
  const dayMs = 86_400_000;

  /** The list loaded, the day chip pressed: the picker's options, and a check nothing moved. */
  async function openDayPicker() {
    renderHome();
    await screen.findByTestId('matches-list');
    const before = footballProvider().getState().selectedDate;
    const calls = getMatchesByDate.mock.calls.length;
    fireEvent.press(screen.getByTestId('date-chip'));
    const options = jest.mocked(DateTimePickerAndroid.open).mock.calls[0][0];
    const expectUnchanged = () => {
      expect(footballProvider().getState().selectedDate).toBe(before);
      expect(getMatchesByDate).toHaveBeenCalledTimes(calls);
    };
    return { options, expectUnchanged };
  }

  it('offers TODAY only for another day, and TODAY goes back to the day view of today', async () => {
    renderHome();
    await screen.findByTestId('matches-list');
    expect(screen.queryByTestId('today-chip')).toBeNull();

    const lastWeek = new Date(Date.now() - 7 * dayMs);
    act(() => footballProvider().getState().setSelectedDate(lastWeek));
    fireEvent.press(screen.getByTestId('live-chip'));
    await screen.findByTestId('matches-empty');
    fireEvent.press(screen.getByTestId('today-chip'));
    await screen.findByTestId('matches-list');

    const state = footballProvider().getState();
    expect(state.showLive).toBe(false);
    expect(state.selectedDate.toDateString()).toBe(new Date().toDateString());
    expect(screen.queryByTestId('today-chip')).toBeNull();
  });

  it('picks a day within 365 days either side and loads it at midnight', async () => {
    const { options } = await openDayPicker();
    const now = Date.now();
    expect(Math.abs(options.minimumDate!.getTime() - (now - 365 * dayMs))).toBeLessThan(5000);
    expect(Math.abs(options.maximumDate!.getTime() - (now + 365 * dayMs))).toBeLessThan(5000);

    const picked = new Date(2026, 2, 7, 15, 42);
    await act(async () => options.onValueChange!({ nativeEvent: {} } as never, picked));
    const { selectedDate } = footballProvider().getState();
    expect(selectedDate).toEqual(new Date(2026, 2, 7));
    expect(getMatchesByDate).toHaveBeenLastCalledWith(new Date(2026, 2, 7), expect.any(Date));
    expect(screen.getByText('07 Mar 2026')).toBeTruthy();
  });

  it('ignores a day picked after the screen has gone', async () => {
    const { options, expectUnchanged } = await openDayPicker();
    act(() => navigation.navigate('MatchDetailsScreen' as never));
    await screen.findByText('MatchDetailsScreen');

    await act(async () =>
      options.onValueChange!({ nativeEvent: {} } as never, new Date(2026, 2, 7)),
    );
    expectUnchanged();
  });

  it('changes nothing when the picker is cancelled', async () => {
    const { options, expectUnchanged } = await openDayPicker();
    await act(async () => options.onDismiss!());
    expectUnchanged();
  });
});

describe('HomeScreen videos', () => {
  const feed = () => [
    video('One clip', [clip('Highlights')]),
    video('Three clips', [clip('Goal 1'), clip('Goal 2'), clip('Goal 3')]),
    video('No clips', []),
  ];

  it('has no tabs without videos: the day row sits under the header', async () => {
    renderHome();
    await screen.findByTestId('matches-list');
    expect(screen.queryByText('Videos')).toBeNull();
    expect(screen.getByTestId('live-chip')).toBeTruthy();
  });

  it('shows four 220-high placeholders while the videos load, then the Videos tab', async () => {
    let deliver: (v: ScoreBatVideo[]) => void = () => {};
    fetchVideos.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    renderHome();
    await screen.findByTestId('matches-list');
    await act(async () => deliver(feed()));
    expect(screen.getByTestId('tab-videos')).toBeSelected();
    expect(screen.getByText('Live Scores')).toBeTruthy();

    fetchVideos.mockReturnValue(new Promise(() => {}));
    // A refresh shows the placeholders at once.
    act(() => screen.getByTestId('videos-list').props.refreshControl.props.onRefresh());
    const blocks = within(screen.getByTestId('videos-loading')).getAllByTestId('shimmer');
    expect(blocks.map((b) => styleOf(b).height)).toEqual([220, 220, 220, 220]);
  });

  it('brings the user back to the Videos tab when a refresh brings videos', async () => {
    fetchVideos.mockResolvedValue(feed());
    renderHome();
    await screen.findByTestId('videos-list');
    fireEvent.press(screen.getByTestId('tab-scores'));
    expect(screen.getByTestId('tab-scores')).toBeSelected();
    expect(screen.getByTestId('tab-videos')).not.toBeSelected();

    await refreshVideos();
    expect(screen.getByTestId('tab-videos')).toBeSelected();
    expect(screen.getByTestId('tab-scores')).not.toBeSelected();
  });

  it('drops the tabs when a refresh brings no videos', async () => {
    fetchVideos.mockResolvedValue(feed());
    renderHome();
    await screen.findByTestId('videos-list');
    fetchVideos.mockResolvedValue([]);
    await refreshVideos();
    expect(screen.queryByTestId('tab-videos')).toBeNull();
    expect(screen.getByTestId('live-chip')).toBeTruthy();
  });

  it.each([
    // card, play button, clip count, first clip
    [0, true, null, 'Highlights'],
    [1, true, '3 clips', 'Goal 1'],
    [2, false, null, null],
  ])('video card %i: play %s, count %s, first clip %s', async (i, play, count, first) => {
    fetchVideos.mockResolvedValue(feed());
    renderHome();
    const card = await screen.findByTestId(`video-card-${i}`);
    expect(within(card).queryByTestId('video-play') !== null).toBe(play);
    expect(within(card).queryByText(/^\d+ clips$/)?.props.children ?? null).toBe(count);
    if (first) expect(within(card).getByText(first)).toBeTruthy();
    expect(within(card).getByText('Dec 07, 2026 • 18:30')).toBeTruthy();
  });

  it('opens a video only once its interstitial is done', async () => {
    fetchVideos.mockResolvedValue(feed());
    await opensOnceInterstitialDone('video-card-0', 'VideoPlayerScreen', { videoIndex: 0 });
  });

  it('opens a video with clips, ignores one without, and offers the ad sheet on return', async () => {
    const sheet = jest.spyOn(NativeAdModal, 'show');
    fetchVideos.mockResolvedValue(feed());
    renderHome();
    fireEvent.press(await screen.findByTestId('video-card-2'));
    expect(opened).toEqual([]);

    fireEvent.press(screen.getByTestId('video-card-1'));
    await screen.findByText('VideoPlayerScreen');
    expect(opened).toEqual([{ name: 'VideoPlayerScreen', params: { videoIndex: 1 } }]);
    const sheetsBefore = sheet.mock.calls.length;

    act(() => navigation.goBack());
    await screen.findByTestId('video-card-1');
    expect(sheet).toHaveBeenCalledTimes(sheetsBefore + 1);
  });
});
