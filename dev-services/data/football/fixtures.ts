// The fixtures of any day, the same for the same date: which leagues play, who meets whom, the
// kick-off times, and how far each match has gone (finished in the past, not started in the
// future, a fixed mix of every state today, moved on by the match clock). Match ids name their
// day, so the details and commentaries of any listed match can be rebuilt from the id alone.
import { type League, type Team, intBetween, leagues, pick, rng, shuffled } from './catalogue';
import { matchClockMinutes } from './matchClock';

const DAY_MS = 86_400_000;
const EPOCH_2000 = Date.UTC(2000, 0, 1);
const ID_BASE = 4_000_000;
const MAX_SLOTS = 100;
/** Today's matches are shown as they stand at this time (UTC minutes). */
const TODAY_CLOCK = 19 * 60 + 10;

export type Phase =
  'notStarted' | 'firstHalf' | 'halfTime' | 'secondHalf' | 'finished' | 'postponed' | 'cancelled';

export type Side = 'localteam' | 'visitorteam';

export interface Goal {
  minute: number;
  side: Side;
  kind: 'goal' | 'penalty_goal' | 'owngoal';
}

export interface FixtureMatch {
  id: number;
  dayIndex: number;
  league: League;
  local: Team;
  visitor: Team;
  time: string;
  /** Kicks off after midnight: listed under the next date. */
  late: boolean;
  phase: Phase;
  status: string;
  /** Minutes played so far (0 before kick-off). */
  minute: number;
  /** Goals scored so far, in order. */
  goals: readonly Goal[];
}

/** Days since 1 Jan 2000 of a calendar date. */
export const dayIndexOf = (y: number, m: number, d: number) =>
  Math.round((Date.UTC(y, m - 1, d) - EPOCH_2000) / DAY_MS);

export function dateOfIndex(index: number): { y: number; m: number; d: number } {
  const date = new Date(EPOCH_2000 + index * DAY_MS);
  return { y: date.getUTCFullYear(), m: date.getUTCMonth() + 1, d: date.getUTCDate() };
}

/** The server's own calendar day. */
export function todayIndex(now = new Date()): number {
  return dayIndexOf(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

const two = (n: number) => String(n).padStart(2, '0');
export const dottedDate = (index: number) => {
  const { y, m, d } = dateOfIndex(index);
  return `${two(d)}.${two(m)}.${y}`;
};

/** "17/12/2026" to a day index; null when it is not such a date. */
export function parseFeedDate(text: string | null): number | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!m) return null;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const index = dayIndexOf(y, mo, d);
  const back = dateOfIndex(index);
  return back.d === d && back.m === mo && back.y === y ? index : null;
}

export const matchId = (dayIndex: number, slot: number) => ID_BASE + dayIndex * MAX_SLOTS + slot;

const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

function phaseToday(time: string, late: boolean, clock = TODAY_CLOCK): Phase {
  if (late) return 'notStarted';
  const elapsed = clock - minutesOf(time);
  if (elapsed < 0) return 'notStarted';
  if (elapsed <= 46) return 'firstHalf';
  if (elapsed <= 62) return 'halfTime';
  if (elapsed < 115) return 'secondHalf';
  return 'finished';
}

function minuteNow(phase: Phase, time: string, extraTime: boolean, clock: number): number {
  const elapsed = clock - minutesOf(time);
  switch (phase) {
    case 'firstHalf':
      return Math.max(1, Math.min(45, elapsed));
    case 'halfTime':
      return 45;
    case 'secondHalf':
      return Math.min(90, elapsed - 17);
    case 'finished':
      return extraTime ? 120 : 90;
    default:
      return 0;
  }
}

/** Every goal the match will have, with its minute; the same for the same id. */
function fullTimeline(id: number, cup: boolean): { goals: Goal[]; extraTime: boolean } {
  const rand = rng(id * 31 + 7);
  const count = () => pick(rand, [0, 0, 1, 1, 1, 2, 2, 2, 3, 3, 4]);
  const goals: Goal[] = [];
  for (const side of ['localteam', 'visitorteam'] as const) {
    const n = count() + (side === 'localteam' && rand() < 0.2 ? 1 : 0);
    for (let i = 0; i < n; i++) {
      const r = rand();
      goals.push({
        minute: intBetween(rand, 2, 90),
        side,
        kind: r < 0.1 ? 'owngoal' : r < 0.22 ? 'penalty_goal' : 'goal',
      });
    }
  }
  let extraTime = false;
  const level = goals.filter((g) => g.side === 'localteam').length * 2 === goals.length;
  if (cup && level && rand() < 0.5) {
    extraTime = true;
    goals.push({
      minute: intBetween(rand, 93, 119),
      side: pick(rand, ['localteam', 'visitorteam']),
      kind: 'goal',
    });
  }
  goals.sort((a, b) => a.minute - b.minute);
  return { goals, extraTime };
}

function statusOf(phase: Phase, minute: number, cupLevel: boolean, extraTime: boolean): string {
  switch (phase) {
    case 'notStarted':
      return 'NS';
    case 'halfTime':
      return 'HT';
    case 'firstHalf':
    case 'secondHalf':
      return String(minute);
    case 'postponed':
      return 'Postp.';
    case 'cancelled':
      return 'Canc.';
    case 'finished':
      return extraTime ? 'AET' : cupLevel ? 'Pen.' : 'FT';
  }
}

interface Draft {
  league: League;
  local: Team;
  visitor: Team;
  time: string;
  late: boolean;
}

function leaguesOn(dayIndex: number, rand: () => number): League[] {
  const weekday = new Date(EPOCH_2000 + dayIndex * DAY_MS).getUTCDay();
  const playing = leagues.filter(
    (l) => l.days.includes(weekday) && (l.fileGroup === 'Eurocups' || rand() < 0.85),
  );
  // Every day has a full card: quiet days borrow a few leagues (rearranged fixtures).
  const resting = shuffled(
    rand,
    leagues.filter((l) => !playing.includes(l)),
  );
  while (playing.length < 9 && resting.length > 0) playing.push(resting.pop() as League);
  return leagues.filter((l) => playing.includes(l));
}

function drafts(dayIndex: number): Draft[] {
  const rand = rng(dayIndex * 7919 + 17);
  const out: Draft[] = [];
  for (const league of leaguesOn(dayIndex, rand)) {
    const teams = shuffled(rand, league.teams);
    const pairs = Math.min(Math.floor(teams.length / 2), intBetween(rand, 2, 5));
    const times = Array.from({ length: pairs }, () => pick(rand, league.kickoffs)).sort();
    const late = league.lateKickoffs && pairs < teams.length / 2 && rand() < 0.8;
    for (let i = 0; i < pairs; i++) {
      out.push({
        league,
        local: teams[2 * i],
        visitor: teams[2 * i + 1],
        time: times[i],
        late: false,
      });
    }
    if (late) {
      out.push({
        league,
        local: teams[2 * pairs],
        visitor: teams[2 * pairs + 1],
        time: pick(rand, league.lateKickoffs ?? []),
        late: true,
      });
    }
  }
  return out;
}

// Team pages and match ids rebuild the same days again and again; a day once built is kept
// (frozen, so no caller can change it for the next), up to a bound. A day other than today
// only depends on which side of today it lies.
const builtDays = new Map<string, readonly FixtureMatch[]>();
const BUILT_DAYS_LIMIT = 1000;

/**
 * All matches of one day, in feed order; today's as they stand `clockMinutes` past the day's
 * picture (the match clock unless given).
 */
export function matchesOfDay(
  dayIndex: number,
  today = todayIndex(),
  clockMinutes = matchClockMinutes(),
): FixtureMatch[] {
  const built = builtDay(dayIndex, today);
  const shown =
    dayIndex === today && clockMinutes > 0
      ? built.map((m) => progressed(m, TODAY_CLOCK + clockMinutes))
      : [...built];
  return dayIndex === today && addedGoals.size > 0 ? shown.map(withAddedGoals) : shown;
}

// Goals added through the control API, by match id: a test's goal "now", without waiting for
// the clock to reach one.
const addedGoals = new Map<number, readonly Goal[]>();

function withAddedGoals(match: FixtureMatch): FixtureMatch {
  const extra = addedGoals.get(match.id)?.filter((g) => g.minute <= match.minute);
  if (!extra?.length) return match;
  const goals = [...match.goals, ...extra].sort((a, b) => a.minute - b.minute);
  return Object.freeze({ ...match, goals: Object.freeze(goals) });
}

const inPlay: readonly Phase[] = ['firstHalf', 'halfTime', 'secondHalf'];

/**
 * A goal for `side` of today's match `id` at the minute it stands at; the match as it is then,
 * or null when the id names no match of today in play.
 */
export function addGoal(id: string, side: Side, today = todayIndex()): FixtureMatch | null {
  const match = findMatch(id, today);
  if (!match || match.dayIndex !== today || !inPlay.includes(match.phase)) return null;
  const goal: Goal = { minute: match.minute, side, kind: 'goal' };
  addedGoals.set(match.id, [...(addedGoals.get(match.id) ?? []), goal]);
  return findMatch(id, today);
}

export function clearAddedGoals(): void {
  addedGoals.clear();
}

// Today's matches on the pitch or still to come move on with the clock; postponed, cancelled
// and finished ones, and the after-midnight kick-offs, stay as they are.
function progressed(match: FixtureMatch, clock: number): FixtureMatch {
  if (!['notStarted', 'firstHalf', 'halfTime', 'secondHalf'].includes(match.phase)) return match;
  const moved = { ...match, phase: phaseToday(match.time, match.late, clock) };
  settle(moved, clock);
  return Object.freeze({ ...moved, goals: Object.freeze(moved.goals) });
}

function builtDay(dayIndex: number, today: number): readonly FixtureMatch[] {
  const side = dayIndex < today ? 'past' : dayIndex > today ? 'future' : 'today';
  const key = `${dayIndex}/${side}`;
  const built =
    builtDays.get(key) ??
    buildDay(dayIndex, today).map((m) => Object.freeze({ ...m, goals: Object.freeze(m.goals) }));
  if (!builtDays.has(key)) {
    if (builtDays.size >= BUILT_DAYS_LIMIT) builtDays.clear();
    builtDays.set(key, built);
  }
  return built;
}

function buildDay(dayIndex: number, today: number): FixtureMatch[] {
  const relation = today - dayIndex;
  const rand = rng(dayIndex * 104_729 + 3);
  const matches = drafts(dayIndex).map((draft, slot): FixtureMatch => {
    const id = matchId(dayIndex, slot);
    let phase: Phase;
    if (relation > 0) {
      const r = rand();
      phase = r < 0.04 ? 'postponed' : r < 0.055 ? 'cancelled' : 'finished';
    } else if (relation < 0) {
      phase = rand() < 0.04 ? 'postponed' : 'notStarted';
    } else {
      phase = phaseToday(draft.time, draft.late);
    }
    return { id, dayIndex, ...draft, phase, status: '', minute: 0, goals: [] };
  });
  if (relation === 0) ensureEveryPhase(matches);
  for (const match of matches) settle(match);
  return matches;
}

// Today always shows each state at least once, whatever the fixtures happen to be: a missing
// one is taken by a match of a state that has more than one, the matches to come first.
function ensureEveryPhase(matches: FixtureMatch[]) {
  const wanted: [Phase, string][] = [
    ['firstHalf', '18:40'],
    ['halfTime', '18:15'],
    ['secondHalf', '17:45'],
    ['finished', '15:00'],
    ['postponed', ''],
    ['notStarted', '20:45'],
  ];
  for (const [phase, time] of wanted) {
    if (matches.some((m) => m.phase === phase)) continue;
    const target = spareMatch(matches);
    if (!target) return;
    target.phase = phase;
    if (time) target.time = time;
  }
}

function spareMatch(matches: FixtureMatch[]): FixtureMatch | undefined {
  const onTheDay = matches.filter((m) => !m.late);
  const inPhase = (phase: Phase) => onTheDay.filter((m) => m.phase === phase);
  const toCome = inPhase('notStarted');
  if (toCome.length > 1) return toCome[toCome.length - 1];
  const groups = [...new Set(onTheDay.map((m) => m.phase))].map(inPhase);
  const largest = groups.sort((a, b) => b.length - a.length)[0] ?? [];
  return largest.length > 1 ? largest[largest.length - 1] : undefined;
}

function settle(match: FixtureMatch, clock = TODAY_CLOCK) {
  const { goals, extraTime } = fullTimeline(match.id, match.league.cup === true);
  const played =
    match.phase === 'finished' || match.phase.endsWith('Half') || match.phase === 'halfTime';
  const finishedInExtraTime = match.phase === 'finished' && extraTime;
  match.minute = played ? minuteNow(match.phase, match.time, finishedInExtraTime, clock) : 0;
  if (match.phase === 'finished' && !finishedInExtraTime) match.minute = 90;
  match.goals = played ? goals.filter((g) => g.minute <= match.minute) : [];
  const local = match.goals.filter((g) => g.side === 'localteam').length;
  const level = local * 2 === match.goals.length;
  match.status = statusOf(
    match.phase,
    match.minute,
    match.league.cup === true && level,
    finishedInExtraTime,
  );
}

export function score(match: FixtureMatch, upToMinute = match.minute): [number, number] {
  const goals = match.goals.filter((g) => g.minute <= upToMinute);
  const local = goals.filter((g) => g.side === 'localteam').length;
  return [local, goals.length - local];
}

export const hasStarted = (match: FixtureMatch) => match.minute > 0;

export function scoreText(match: FixtureMatch): string {
  if (!hasStarted(match)) return '?-?';
  const [l, v] = score(match);
  return `${l} - ${v}`;
}

export function halfTimeText(match: FixtureMatch): string {
  if (match.minute < 45 || match.phase === 'firstHalf') return '';
  const [l, v] = score(match, 45);
  return `${l}-${v}`;
}

/** The match an id names, or null when it names none. */
export function findMatch(id: string, today = todayIndex()): FixtureMatch | null {
  if (!/^\d+$/.test(id)) return null;
  const n = Number(id) - ID_BASE;
  if (n < 0) return null;
  const dayIndex = Math.floor(n / MAX_SLOTS);
  return matchesOfDay(dayIndex, today).find((m) => m.id === Number(id)) ?? null;
}

function matchJson(match: FixtureMatch) {
  return {
    id: String(match.id),
    date: dottedDate(match.late ? match.dayIndex + 1 : match.dayIndex),
    time: match.time,
    status: match.status,
    localteam: match.local.name,
    visitorteam: match.visitor.name,
    gs_localteamid: String(match.local.id),
    gs_visitorteamid: String(match.visitor.id),
    scoretime: scoreText(match),
    ht: halfTimeText(match),
    leaguename: match.league.name,
    leagueKey: match.league.key,
    filegroup: match.league.fileGroup,
    venue: match.local.venue,
  };
}

function dayJson(dayIndex: number, matches: FixtureMatch[]) {
  const byLeague = new Map<League, FixtureMatch[]>();
  for (const m of matches) byLeague.set(m.league, [...(byLeague.get(m.league) ?? []), m]);
  const weekday = new Date(EPOCH_2000 + dayIndex * DAY_MS).toLocaleDateString('en-GB', {
    weekday: 'long',
    timeZone: 'UTC',
  });
  return {
    date: dottedDate(dayIndex),
    day: weekday,
    leagues: [...byLeague].map(([league, list]) => ({
      id: league.key,
      name: league.name,
      country: league.fileGroup,
      matches: list.map(matchJson),
    })),
  };
}

/** One day as the aggregated feeds send it: the day, then its after-midnight kick-offs. */
export function dayFeed(dayIndex: number, today = todayIndex()) {
  const matches = matchesOfDay(dayIndex, today);
  const days = [
    dayJson(
      dayIndex,
      matches.filter((m) => !m.late),
    ),
  ];
  const late = matches.filter((m) => m.late);
  if (late.length > 0) days.push(dayJson(dayIndex + 1, late));
  return days;
}

/** The short feed only holds today and the two days before it. */
export function inShortFeed(dayIndex: number, today = todayIndex()): boolean {
  const back = today - dayIndex;
  return back >= 0 && back <= 2;
}

export function liveFeed(today = todayIndex()) {
  const live = matchesOfDay(today, today).filter((m) =>
    ['firstHalf', 'halfTime', 'secondHalf'].includes(m.phase),
  );
  return live.length > 0 ? [dayJson(today, live)] : [];
}
