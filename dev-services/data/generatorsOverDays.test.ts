// The stand-in data that changes with the day, built for every day of a year and for the days
// calendars trip over (month ends, the leap day, the turn of the year): each day must keep
// what the demo's screens promise. Pure functions; each day is checked on what that day shows.
import {
  type FixtureMatch,
  type Phase,
  dateOfIndex,
  dayFeed,
  dayIndexOf,
  dottedDate,
  findMatch,
  liveFeed,
  matchesOfDay,
  parseFeedDate,
} from './football/fixtures';
import { highlightsFeed } from './football/highlights';
import { matchDetailsJson } from './football/matchDetails';
import { playerJson } from './football/players';
import { teamJson } from './football/teams';

type Row = Record<string, unknown>;
type Centre = { match: FixtureMatch; details: Row & { commentaries: Row } };

const yearFrom = dayIndexOf(2026, 12, 1);
const awkwardDays = [
  dayIndexOf(2028, 2, 28),
  dayIndexOf(2028, 2, 29),
  dayIndexOf(2028, 3, 1),
  dayIndexOf(2028, 12, 31),
  dayIndexOf(2029, 1, 1),
];
const days = [...Array.from({ length: 366 }, (_, i) => yearFrom + i), ...awkwardDays];

const statisticsGroups = ['statistics', 'statisticscups', 'statisticscupsintl', 'statisticsintl'];
const livePhases: Phase[] = ['firstHalf', 'halfTime', 'secondHalf'];

/** The day index of "dd.mm.yyyy", or NaN when that is no calendar date. */
function dottedDay(text: unknown): number {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(String(text));
  return m ? (parseFeedDate(`${m[1]}/${m[2]}/${m[3]}`) ?? NaN) : NaN;
}

/** What is wrong with one day's fixtures, feeds and match centres; empty when nothing. */
function fixtureFaults(today: number, todays: FixtureMatch[]): string[] {
  const faults: string[] = [];
  const phases = new Set(todays.map((m) => m.phase));
  for (const phase of [...livePhases, 'finished', 'postponed'] as Phase[]) {
    if (!phases.has(phase)) faults.push(`no ${phase} match today`);
  }
  if (!todays.some((m) => m.phase === 'notStarted')) faults.push('nothing still to come today');
  if (liveFeed(today).flatMap((d) => d.leagues).length === 0) faults.push('empty live feed');

  const yesterday = matchesOfDay(today - 1, today);
  const tomorrow = matchesOfDay(today + 1, today);
  if (!yesterday.every((m) => ['finished', 'postponed', 'cancelled'].includes(m.phase))) {
    faults.push('yesterday has a match not played out');
  }
  if (!tomorrow.every((m) => ['notStarted', 'postponed'].includes(m.phase))) {
    faults.push('tomorrow has a match under way');
  }
  const ids = [...yesterday, ...todays, ...tomorrow].map((m) => m.id);
  if (new Set(ids).size !== ids.length) faults.push('two matches share an id');
  // The first and last of each day stand for all: an id names its day and place.
  for (const list of [yesterday, todays, tomorrow]) {
    for (const { id } of [list[0], list[list.length - 1]]) {
      if (findMatch(String(id), today)?.id !== id) faults.push(`match ${id} is not found by id`);
    }
  }

  // The day feed lists the day under its own date, after-midnight kick-offs under the next.
  const feed = dayFeed(today, today);
  if (dottedDay(feed[0].date) !== today) faults.push(`the feed dates today ${feed[0].date}`);
  if (feed[1] && dottedDay(feed[1].date) !== today + 1) faults.push('late kick-offs misdated');
  const { y, m, d } = dateOfIndex(today);
  const asked = `${String(d).padStart(2, '0')}/${String(m).padStart(2, '0')}/${y}`;
  if (parseFeedDate(asked) !== today) faults.push(`${asked} is not read back as today`);

  return faults;
}

/** A match centre of each state under way or over today: what the pitch and events show. */
function centreFaults(centres: Centre[]): string[] {
  const faults: string[] = [];
  for (const { match, details } of centres) {
    const teams = details.commentaries.teams as Record<string, Row[]>;
    for (const side of ['localteam', 'visitorteam']) {
      if (teams[side].filter((p) => p.pos !== 'SUB').length !== 11) {
        faults.push(`match ${match.id} fields no eleven`);
      }
    }
    const events = details.commentaries.events as Row[];
    if (events.some((e) => Number(e.minute) > match.minute)) {
      faults.push(`match ${match.id} has an event still to come`);
    }
  }
  return faults;
}

/** The players those match centres show, their pages built until every kind has been met. */
function playerFaults(today: number, centres: Centre[]): string[] {
  const missing = new Set([
    ...statisticsGroups,
    'trophy rank 1',
    "trophy rank '1'",
    'trophy rank 2',
    'trophy count as a number',
    'trophy count as text',
    'a transfer',
  ]);
  const faults: string[] = [];
  for (const { details } of centres) {
    if (missing.size === 0) break;
    const teams = details.commentaries.teams as Record<string, Row[]>;
    for (const shown of [...teams.localteam, ...teams.visitorteam]) {
      const page = playerJson(Number(shown.id), today) as Row;
      for (const group of statisticsGroups) {
        if ((page[group] as Row[]).length > 0) missing.delete(group);
      }
      for (const t of page.trophies as Row[]) {
        if (t.rank === 1) missing.delete('trophy rank 1');
        if (t.rank === '1') missing.delete("trophy rank '1'");
        if (t.rank === 2) missing.delete('trophy rank 2');
        missing.delete(
          typeof t.count === 'number' ? 'trophy count as a number' : 'trophy count as text',
        );
      }
      const transfers = page.transfers as Row[];
      if (transfers.length > 0) missing.delete('a transfer');
      if (transfers.some((t) => !(dottedDay(t.date) < today))) {
        faults.push(`player ${shown.id} has a transfer not in the past`);
      }
      if (!(dottedDay(page.birthdate) < today)) faults.push(`player ${shown.id} is not born yet`);
    }
  }
  return [...faults, ...[...missing].map((kind) => `no player shown with ${kind}`)];
}

/** A club playing today (a different one from day to day): its page has every kind of row. */
function teamFaults(today: number, todays: FixtureMatch[]): string[] {
  const match = todays[today % todays.length];
  const club = today % 2 ? match.local : match.visitor;
  const team = teamJson(club.id, today) as Row & { squad: Row[]; fixtures: Row[] };
  const faults: string[] = [];
  const fixtures = team.fixtures;
  const played = fixtures.filter((f) => /^\d+ - \d+$/.test(String(f.scoretime)));
  const toCome = fixtures.filter((f) => f.scoretime === '' && f.status === 'NS');
  if (played.length === 0) faults.push(`${club.name} has no result`);
  if (toCome.length === 0) faults.push(`${club.name} has nothing to come`);
  if (!fixtures.some((f) => f.id === String(match.id))) faults.push(`${club.name} lacks today's`);
  // A late kick-off of today is dated tomorrow.
  if (played.some((f) => dottedDay(f.date) > today + 1)) faults.push('a result in the future');
  if (toCome.some((f) => dottedDay(f.date) < today)) {
    faults.push('a match to come in the past');
  }
  for (const f of fixtures) {
    if (!findMatch(String(f.id), today)) faults.push(`fixture ${f.id} opens no match centre`);
  }
  if (!/^[WDL]{1,5}$/.test(String(team.shape))) faults.push(`${club.name} has no form`);
  const sidelined = team.sidelined as Row[];
  if (sidelined.length === 0) faults.push(`${club.name} has nobody sidelined`);
  if (!team.squad.some((p) => p.injured === true || p.injured === 'True')) {
    faults.push(`${club.name} has nobody injured in the squad`);
  }
  if (sidelined.some((s) => !(dottedDay(s.startdate) < today))) faults.push('an injury to come');
  const transfers = team.transfers as Record<'in' | 'out', Row[]>;
  if (transfers.in.length === 0 || transfers.out.length === 0) faults.push('a transfer way empty');
  return faults;
}

function highlightFaults(today: number): string[] {
  const feed = highlightsFeed('http://127.0.0.1:1', today);
  const dates = feed.map((v) => Date.parse(v.date));
  const from = Date.UTC(2000, 0, 1) + (today - 3) * 86_400_000;
  const until = Date.UTC(2000, 0, 1) + (today + 1) * 86_400_000;
  const faults: string[] = [];
  if (feed.length === 0) faults.push('no highlights');
  if (dates.some((t) => !(t >= from && t < until))) faults.push('a highlight out of the days');
  if (dates.some((t, i) => i > 0 && t > dates[i - 1])) faults.push('highlights not newest first');
  return faults;
}

describe('the day-dependent stand-in data, every day of a year and on awkward days', () => {
  it('keeps every promised kind of fixture, match centre, team and player page', () => {
    const faults: string[] = [];
    for (const today of days) {
      const todays = matchesOfDay(today, today);
      const centres = [...livePhases, 'finished']
        .map((phase) => todays.find((m) => m.phase === phase))
        .filter((m) => m !== undefined)
        .map((match) => ({ match, details: matchDetailsJson(match) as Centre['details'] }));
      const found = [
        ...fixtureFaults(today, todays),
        ...centreFaults(centres),
        ...playerFaults(today, centres),
        ...teamFaults(today, todays),
        ...highlightFaults(today),
      ];
      faults.push(...found.map((fault) => `${dottedDate(today)}: ${fault}`));
    }
    expect(faults).toEqual([]);
  });
});
