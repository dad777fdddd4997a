// The background check on a real SQLite (sql.js) with a stand-in client: nothing is asked of
// the feed without a starred team; a starred team's goal and sending-off are told once, across
// runs; a failing match centre still lets the day feed's goals through.
import { DatabaseHost } from '../../core/db';
import { captureLog } from '../../core/log';
import { arsenalChelsea, dayFeed } from '../../test-support/footballFeed';
import { sqlJsOpener } from '../../test-support/sqlJsDriver';
import { createFavouritesStore } from '../favourites/favouritesStore';
import { favouritesTableSet } from '../favourites/tableSet';
import { MatchDetails } from '../models/MatchDetails';
import { createAlertLog } from './alertLog';
import { type BackgroundCheckParts, checkFavouritesNow } from './backgroundCheck';
import { alertTableSet } from './tableSet';

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => (quiet = captureLog()));
afterEach(() => quiet.stop());

const KICK_OFF = Date.UTC(2026, 11, 19, 19, 45);
const day = (scoretime: string, status: string) =>
  dayFeed([
    { id: '77', ...arsenalChelsea, scoretime, status, date: '19.12.2026', time: '19:45' },
    {
      id: '78',
      localteam: 'Leeds',
      visitorteam: 'Hull',
      gs_localteamid: '1',
      gs_visitorteamid: '2',
      scoretime: '3 - 3',
      status: '50',
    },
  ]);
const details = (scoretime: string, status: string, events: object[]) =>
  MatchDetails.fromJson({ ...arsenalChelsea, scoretime, status, commentaries: { events } });

function setUp() {
  const host = new DatabaseHost(sqlJsOpener(new Map()), 'test.db');
  const at = { now: KICK_OFF - 60_000 };
  const told: string[] = [];
  const api = {
    getMatchesByDate: jest.fn(async () => day('?-?', 'NS')),
    getMatchDetails: jest.fn(async () => details('?-?', 'NS', [])),
  };
  const favourites = createFavouritesStore(host.define(favouritesTableSet), () => at.now);
  const parts: BackgroundCheckParts = {
    api,
    favourites,
    log: createAlertLog(host.define(alertTableSet), () => at.now),
    notify: async (alert) => told.push(alert.text),
    now: () => new Date(at.now),
  };
  return { api, at, told, favourites, run: () => checkFavouritesNow(parts) };
}

describe('the background check', () => {
  it('asks nothing of the feed while no team is starred', async () => {
    const { api, run } = setUp();
    expect(await run()).toEqual([]);
    expect(api.getMatchesByDate).not.toHaveBeenCalled();
  });

  it('tells a goal and a sending-off once, and only the starred team’s match', async () => {
    const { api, at, told, favourites, run } = setUp();
    await favourites.getState().load();
    await favourites.getState().toggle({ kind: 'team', key: '9092', name: 'Chelsea' });
    await run();
    expect(api.getMatchDetails).not.toHaveBeenCalled();

    at.now = KICK_OFF + 40 * 60_000;
    api.getMatchesByDate.mockResolvedValue(day('0 - 1', '38'));
    api.getMatchDetails.mockResolvedValue(
      details('0 - 1', '38', [{ minute: '36', type: 'redcard', team: 'localteam' }]),
    );
    await run();
    await run();
    expect(api.getMatchDetails.mock.calls).toEqual([['77'], ['77']]);
    expect(told).toEqual([
      "GOAL! Arsenal 0-1 Chelsea, 38'",
      "RED CARD! Arsenal: Arsenal 0-1 Chelsea, 38'",
    ]);

    // The match centre fails: the day feed's goal still comes through.
    at.now += 5 * 60_000;
    api.getMatchesByDate.mockResolvedValue(day('0 - 2', '43'));
    api.getMatchDetails.mockRejectedValue(new Error('timed out'));
    await run();
    expect(told.at(-1)).toBe("GOAL! Arsenal 0-2 Chelsea, 43'");
  });
});
