// The home screen refreshing by itself on fake timers: every 30 s with a match in play, a
// changed score flashing, a failure shown as a counting line over the list, and nothing sent
// while the app is in the background.
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { dayFeed, resetMatchLists } from '../../test-support/footballFeed';
import { renderStack } from '../../test-support/stackTestKit';
import { FootballApiService } from '../FootballApiService';
import { ScoreBatService } from '../ScoreBatService';
import { HomeScreen } from '../screens/HomeScreen';

const feed = (score: string) =>
  dayFeed([
    {
      id: '20',
      localteam: 'Home',
      visitorteam: 'Away',
      gs_localteamid: '1',
      gs_visitorteamid: '2',
      scoretime: score,
      time: '18:45',
      status: '67',
      leaguename: 'Premier League',
      filegroup: 'England',
    },
  ]);

let getMatchesByDate: jest.SpyInstance;
let appStateListener: ((s: AppStateStatus) => void) | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 19, 19, 52));
  resetMatchLists();
  getMatchesByDate = jest
    .spyOn(FootballApiService.prototype, 'getMatchesByDate')
    .mockImplementation(async () => feed('1 - 0'));
  jest.spyOn(ScoreBatService, 'fetchVideos').mockResolvedValue(null);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListener = listener as (s: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function renderHome() {
  renderStack({ HomeScreen });
  await advance(100);
  await screen.findByTestId('match-card-20');
  return getMatchesByDate.mock.calls.length;
}

describe('home live refresh', () => {
  it('refreshes every 30 s, flashes a new score, and keeps the list through a failure', async () => {
    const first = await renderHome();
    getMatchesByDate.mockImplementation(async () => feed('2 - 0'));
    await advance(29_000);
    expect(getMatchesByDate.mock.calls.length).toBe(first);
    await advance(1_100);
    expect(getMatchesByDate.mock.calls.length).toBe(first + 1);
    expect(screen.getByTestId('score-flash')).toBeTruthy();
    await advance(2_100);
    expect(screen.queryByTestId('score-flash')).toBeNull();

    getMatchesByDate.mockRejectedValue(new Error('offline'));
    // The refresh due at 60.1 s fails: the next try waits 30 s, at 90.1 s.
    await advance(30_000);
    const line = () => String(screen.getByTestId('updating-paused').props.children);
    expect(line()).toBe('Updating paused — retrying in 28 s');
    await advance(10_000);
    expect(line()).toBe('Updating paused — retrying in 18 s');
    expect(screen.getByTestId('match-card-20')).toBeTruthy();
    expect(screen.queryByTestId('matches-error')).toBeNull();
  });

  it('sends nothing in the background and refreshes at once on return', async () => {
    const first = await renderHome();
    await act(async () => appStateListener?.('background'));
    await advance(120_000);
    expect(getMatchesByDate.mock.calls.length).toBe(first);
    await act(async () => appStateListener?.('active'));
    await advance(10);
    expect(getMatchesByDate.mock.calls.length).toBe(first + 1);
  });
});
