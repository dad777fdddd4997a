// The banner over the app, fed by the football screens' answers: a starred team's goal shows
// once, a tap opens its match, the final whistle follows and goes by itself; the first star
// asks for the notification permission and each alert posts its match's notification.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  askAlertPermission,
  onAlertOpened,
  showAlertNotification,
} from '../../platform/notifications';
import { arsenalChelsea, dayFeed } from '../../test-support/footballFeed';
import { BANNER_VISIBLE_MS } from '../../ui/Banner';
import { footballProvider } from '../FootballProvider';
import { favouritesStore } from '../favourites/favourites';
import { MatchAlertsHost } from './MatchAlertsHost';

jest.mock('../../platform/notifications', () => ({
  askAlertPermission: jest.fn(async () => true),
  showAlertNotification: jest.fn(async () => true),
  onAlertOpened: jest.fn(() => () => undefined),
}));

const feed = (scoretime: string, status: string) =>
  dayFeed([
    {
      id: '77',
      ...arsenalChelsea,
      scoretime,
      status,
      date: '19.12.2026',
      time: '19:45',
      leaguename: 'Premier League',
      filegroup: 'England',
    },
  ]);

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Runs `work` to its end: the database's work waits on timers, which stand still here. */
async function settled(work: () => Promise<unknown>) {
  let done = false;
  void work().finally(() => (done = true));
  while (!done) await advance(10);
}
const showFeed = (scoretime: string, status: string) =>
  act(async () => {
    footballProvider().setState({ leagueMatches: feed(scoretime, status) });
    await jest.advanceTimersByTimeAsync(50);
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(Date.UTC(2026, 11, 19, 19, 0));
});
afterEach(() => jest.useRealTimers());

describe('match alerts over the app', () => {
  it('tell a starred team’s goal once, open its match, then the final whistle', async () => {
    const open = jest.fn();
    render(<MatchAlertsHost onOpenMatch={open} />);
    expect(onAlertOpened).toHaveBeenCalledWith(open);
    await showFeed('?-?', 'NS');
    await settled(() => favouritesStore().getState().load());
    await settled(() =>
      favouritesStore().getState().toggle({ kind: 'team', key: '9092', name: 'Chelsea' }),
    );
    await advance(50);
    expect(askAlertPermission).toHaveBeenCalledTimes(1);

    jest.setSystemTime(Date.UTC(2026, 11, 19, 20, 52));
    await showFeed('1 - 1', '67');
    const banner = await screen.findByText("GOAL! Arsenal 1-1 Chelsea, 67'");
    expect(showAlertNotification).toHaveBeenLastCalledWith({
      id: 'match-77',
      title: 'Goal',
      body: "GOAL! Arsenal 1-1 Chelsea, 67'",
      matchId: '77',
    });
    // Both goals are new since the star: one line tells them, with the score.
    expect(showAlertNotification).toHaveBeenCalledTimes(1);

    // The same answer again, from the live list this time: nothing new.
    await act(async () => {
      footballProvider().setState({ liveMatches: feed('1 - 1', '68') });
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(showAlertNotification).toHaveBeenCalledTimes(1);

    fireEvent.press(banner);
    expect(open).toHaveBeenCalledWith('77');
    expect(screen.queryByTestId('match-alert')).toBeNull();

    await showFeed('1 - 1', 'FT');
    await screen.findByText('FULL TIME: Arsenal 1-1 Chelsea');
    await advance(BANNER_VISIBLE_MS - 500);
    expect(screen.getByTestId('match-alert')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('match-alert')).toBeNull();

    // A second star asks nothing more of the system.
    await settled(() =>
      favouritesStore().getState().toggle({ kind: 'team', key: '9002', name: 'Arsenal' }),
    );
    await advance(50);
    expect(askAlertPermission).toHaveBeenCalledTimes(1);
  });
});
