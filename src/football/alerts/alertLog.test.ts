// The alert log on a real SQLite (sql.js): each event told once, across a restart and across
// checks that overlap; nothing of what happened before a team was starred.
import { DatabaseHost } from '../../core/db';
import { captureLog } from '../../core/log';
import { sqlJsOpener } from '../../test-support/sqlJsDriver';
import { createAlertLog } from './alertLog';
import type { MatchSnapshot } from './matchEvents';
import { alertTableSet } from './tableSet';

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => (quiet = captureLog()));
afterEach(() => quiet.stop());

const MIN = 60_000;
const KICK_OFF = Date.UTC(2026, 11, 20, 19, 45);

function start(files: Map<string, Uint8Array>, at: { now: number }) {
  const host = new DatabaseHost(sqlJsOpener(files), 'test.db');
  return { host, log: createAlertLog(host.define(alertTableSet), () => at.now) };
}

const arsenalChelsea = (score: string, status: string, id = '77'): MatchSnapshot => {
  const [l, v] = score.split('-').map(Number);
  return {
    matchId: id,
    local: { id: '9002', name: 'Arsenal' },
    visitor: { id: '9092', name: 'Chelsea' },
    score: score === '' ? null : { local: l, visitor: v },
    status,
    redCards: null,
    kickOff: new Date(KICK_OFF),
  };
};
const texts = (alerts: { text: string }[]) => alerts.map((a) => a.text);

/** A log that saw match 77 a minute before kick-off, `starred` starred; its clock then moves on. */
async function seenBeforeKickOff(starred: string, minutesIn: number) {
  const at = { now: KICK_OFF - MIN };
  const { log } = start(new Map(), at);
  await log.check([arsenalChelsea('', 'NS')], [starred]);
  at.now = KICK_OFF + minutesIn * MIN;
  return { log, at };
}

describe('the alert log', () => {
  it('tells a goal once, after a restart too, and the next event after it', async () => {
    const files = new Map<string, Uint8Array>();
    const at = { now: KICK_OFF - 60 * MIN };
    const first = start(files, at);
    expect(await first.log.check([arsenalChelsea('', 'NS')], ['9002'])).toEqual([]);
    at.now = KICK_OFF + 30 * MIN;
    expect(texts(await first.log.check([arsenalChelsea('1-0', '30')], ['9002']))).toEqual([
      "GOAL! Arsenal 1-0 Chelsea, 30'",
    ]);
    await first.host.close();

    const second = start(files, at);
    expect(await second.log.check([arsenalChelsea('1-0', '31')], ['9002'])).toEqual([]);
    at.now = KICK_OFF + 120 * MIN;
    // A goal and the final whistle in one answer: one line, the whistle with the score.
    expect(texts(await second.log.check([arsenalChelsea('1-1', 'FT')], ['9002']))).toEqual([
      'FULL TIME: Arsenal 1-1 Chelsea',
    ]);
    expect(await second.log.check([arsenalChelsea('1-1', 'FT')], ['9002'])).toEqual([]);
  });

  it('tells an event once when two refreshes find it at the same time', async () => {
    const { log } = await seenBeforeKickOff('9092', 50);
    const both = await Promise.all([
      log.check([arsenalChelsea('0-1', '50')], ['9092']),
      log.check([arsenalChelsea('0-1', '50'), arsenalChelsea('0-1', '50')], ['9092']),
    ]);
    expect(both.flat().map((a) => a.key)).toEqual(['goal:77:visitor:1']);
  });

  it('takes a match whose kick-off lies ahead of the clock as first seen then', async () => {
    // The device's clock is behind the feed: the match is under way at a "future" kick-off.
    const at = { now: KICK_OFF - 3 * 60 * MIN };
    const { log } = start(new Map(), at);
    await log.check([], ['9002']);
    at.now += MIN;
    expect(await log.check([arsenalChelsea('2-0', '60')], ['9002'])).toEqual([]);
    expect(texts(await log.check([arsenalChelsea('3-0', '61')], ['9002']))).toEqual([
      "GOAL! Arsenal 3-0 Chelsea, 61'",
    ]);
  });

  it.each([
    ['a match that ended before the star', '2-1', 'FT', KICK_OFF + 3 * 60 * MIN],
    ['goals scored before the star', '2-0', '60', KICK_OFF + 75 * MIN],
    ['a match first seen long after its kick-off', '1-0', 'FT', KICK_OFF - 60 * MIN],
  ])('tells nothing of %s', async (_, score, status, starredAt) => {
    const at = { now: starredAt };
    const { log } = start(new Map(), at);
    await log.check([], ['9002']);
    at.now = Math.max(starredAt, KICK_OFF + 5 * 60 * MIN);
    expect(await log.check([arsenalChelsea(score, status)], ['9002'])).toEqual([]);
  });

  it('tells what comes after the star in a match under way at the time', async () => {
    const at = { now: KICK_OFF + 60 * MIN };
    const { log } = start(new Map(), at);
    expect(await log.check([arsenalChelsea('2-0', '60')], ['9002'])).toEqual([]);
    at.now += 10 * MIN;
    expect(texts(await log.check([arsenalChelsea('2-1', '70')], ['9002']))).toEqual([
      "GOAL! Arsenal 2-1 Chelsea, 70'",
    ]);
  });

  it('tells nothing for a score corrected down, and the goal that brings it back', async () => {
    const { log } = await seenBeforeKickOff('9002', 20);
    expect(await log.check([arsenalChelsea('1-0', '20')], ['9002'])).toHaveLength(1);
    expect(await log.check([arsenalChelsea('0-0', '22')], ['9002'])).toEqual([]);
    expect(texts(await log.check([arsenalChelsea('1-0', '35')], ['9002']))).toEqual([
      "GOAL! Arsenal 1-0 Chelsea, 35'",
    ]);
  });

  it('ignores matches of teams not starred, and a team once it is unstarred', async () => {
    const { log, at } = await seenBeforeKickOff('9002', 20);
    expect(await log.check([arsenalChelsea('1-0', '20')], ['1234'])).toEqual([]);
    // Starred again during the match: the goal scored meanwhile was before this star.
    at.now += MIN;
    expect(await log.check([arsenalChelsea('1-0', '21')], ['9002'])).toEqual([]);
    at.now += MIN;
    expect(await log.check([arsenalChelsea('1-1', '22')], ['9002'])).toHaveLength(1);
  });
});
