// What each state of a match tells, from the day feed's rows and the match centre's answer.
import { arsenalChelsea } from '../../test-support/footballFeed';
import { Match } from '../models/Match';
import { MatchDetails } from '../models/MatchDetails';
import {
  type MatchSnapshot,
  alertText,
  eventsOf,
  snapshotOfDetails,
  snapshotOfMatch,
  withdrawnKeys,
} from './matchEvents';

const row = (scoretime: string, status: string) =>
  snapshotOfMatch(
    Match.fromJson({
      id: '77',
      ...arsenalChelsea,
      scoretime,
      status,
      time: '19:45',
      date: '20.12.2026',
    }),
  );

const details = (scoretime: string, status: string, events: object[]) =>
  snapshotOfDetails(
    '77',
    MatchDetails.fromJson({
      ...arsenalChelsea,
      scoretime,
      status,
      commentaries: { events, teams: {}, substitutions: {} },
    }),
  );

const keysOf = (s: MatchSnapshot) => eventsOf(s).map((e) => e.key);

describe('events of a match', () => {
  it.each([
    ['not started', row('?-?', 'NS'), []],
    ['goalless in play', row('0 - 0', '12'), []],
    ['a goal each', row('1 - 1', '67'), ['goal:77:local:1', 'goal:77:visitor:1']],
    ['full time', row('2 - 0', 'FT'), ['goal:77:local:1', 'goal:77:local:2', 'ft:77']],
    ['after extra time', row('0 - 1', 'AET'), ['goal:77:visitor:1', 'ft:77']],
    ['half time is not the end', row('0 - 0', 'HT'), []],
    ['a postponed match', row('', 'Postp.'), []],
    ['an unreadable score, whatever the status', row('x', 'FT'), []],
    ['the empty answer the feed gives for an id it does not know', details('', '', []), []],
    [
      // The own goal by a Chelsea player counts for Arsenal, as the score has it.
      'an own goal in the match centre',
      details('1 - 0', '30', [{ minute: '29', type: 'owngoal', team: 'visitorteam' }]),
      ['goal:77:local:1'],
    ],
    [
      'sending-offs, a second yellow among them, and a yellow card that is not one',
      details('0 - 0', '80', [
        { minute: '20', type: 'yellowcard', team: 'localteam' },
        { minute: '41', type: 'redcard', team: 'visitorteam' },
        { minute: '70', type: 'yellowred', team: 'visitorteam' },
      ]),
      ['red:77:visitor:1', 'red:77:visitor:2'],
    ],
  ])('%s', (_, snapshot, keys) => {
    expect(keysOf(snapshot)).toEqual(keys);
  });

  it('gives the same keys from the day feed and from the match centre', () => {
    expect(keysOf(details('2 - 1', 'FT', []))).toEqual(keysOf(row('2-1', 'FT')));
  });

  it('takes back the goals beyond a score corrected down', () => {
    const known = [
      'goal:77:local:1',
      'goal:77:local:2',
      'goal:77:visitor:1',
      'ft:77',
      'red:77:local:1',
    ];
    expect(withdrawnKeys(row('1 - 1', '70'), known)).toEqual(['goal:77:local:2']);
    expect(withdrawnKeys(row('2 - 1', '70'), known)).toEqual([]);
    expect(withdrawnKeys(row('?-?', 'NS'), known)).toEqual([]);
  });

  it.each([
    [row('2 - 1', '67'), 'goal:77:local:2', "GOAL! Arsenal 2-1 Chelsea, 67'"],
    [row('1 - 0', 'HT'), 'goal:77:local:1', 'GOAL! Arsenal 1-0 Chelsea, half time'],
    [
      details('0 - 0', '41', [{ minute: '41', type: 'redcard', team: 'visitorteam' }]),
      'red:77:visitor:1',
      "RED CARD! Chelsea: Arsenal 0-0 Chelsea, 41'",
    ],
    [row('2 - 1', 'FT'), 'ft:77', 'FULL TIME: Arsenal 2-1 Chelsea'],
  ])('tells %#', (snapshot, key, text) => {
    const event = eventsOf(snapshot).find((e) => e.key === key);
    expect(event && alertText(snapshot, event)).toBe(text);
  });
});
