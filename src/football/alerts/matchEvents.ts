// What a goal alert is about, read from what a refresh brought: a match as the home list or the
// match centre shows it, and the events that state implies. Events are named by keys that the
// same state always gives (the second goal of the home side is the same key in the day feed,
// the live feed and the match centre), so the alert log can tell a new event from a known one
// without keeping earlier answers.
import type { Match } from '../models/Match';
import type { MatchDetails } from '../models/MatchDetails';

export type Side = 'local' | 'visitor';

export interface MatchSnapshot {
  readonly matchId: string;
  readonly local: { readonly id: string; readonly name: string };
  readonly visitor: { readonly id: string; readonly name: string };
  /** Goals of each side; null when the feed shows no score (not started, "?-?"). */
  readonly score: { readonly local: number; readonly visitor: number } | null;
  /** The feed's status: a minute ("67"), "HT", "FT", "AET", "Pen.", "NS", ... */
  readonly status: string;
  /** Sending-offs of each side; null when the answer has no events (the day and live feeds). */
  readonly redCards: { readonly local: number; readonly visitor: number } | null;
  readonly kickOff: Date | null;
}

export type AlertKind = 'goal' | 'redCard' | 'fullTime';

export interface MatchEvent {
  /** "goal:<match>:<side>:<n>", "red:<match>:<side>:<n>" or "ft:<match>". */
  readonly key: string;
  readonly kind: AlertKind;
  readonly side: Side | null;
  /** The nth goal or sending-off of its side (1 for the first); 0 for full time. */
  readonly count: number;
}

const finished = ['FT', 'AET', 'Pen.'];
const sendingOffs = ['redcard', 'yellowred'];

function scoreOf(scoreTime: string): MatchSnapshot['score'] {
  const m = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(scoreTime);
  return m ? { local: Number(m[1]), visitor: Number(m[2]) } : null;
}

export function snapshotOfMatch(match: Match): MatchSnapshot {
  return {
    matchId: match.id,
    local: { id: match.localTeamId, name: match.localTeam },
    visitor: { id: match.visitorTeamId, name: match.visitorTeam },
    score: scoreOf(match.scoreTime),
    status: match.status.trim(),
    redCards: null,
    kickOff: match.kickOff,
  };
}

export function snapshotOfDetails(matchId: string, details: MatchDetails): MatchSnapshot {
  const red = (side: Side) =>
    details.events.filter(
      (e) => sendingOffs.includes(e.type) && (e.team === 'localteam') === (side === 'local'),
    ).length;
  return {
    matchId,
    local: { id: details.localTeamId, name: details.localTeam },
    visitor: { id: details.visitorTeamId, name: details.visitorTeam },
    score: scoreOf(details.scoreTime),
    status: details.status.trim(),
    redCards: { local: red('local'), visitor: red('visitor') },
    kickOff: details.kickOff,
  };
}

export const isFinishedStatus = (status: string) => finished.includes(status);

/**
 * Every event the state shows, in the order they are told: goals, sending-offs, full time.
 * The score is the truth for goals (an own goal counts for the side it is given to, as the
 * score shows it); a match without a score shows nothing, whatever its status says.
 */
export function eventsOf(s: MatchSnapshot): MatchEvent[] {
  if (!s.score) return [];
  const events: MatchEvent[] = [];
  const sides: Side[] = ['local', 'visitor'];
  for (const side of sides) {
    for (let n = 1; n <= s.score[side]; n++) {
      events.push({ key: `goal:${s.matchId}:${side}:${n}`, kind: 'goal', side, count: n });
    }
  }
  for (const side of sides) {
    for (let n = 1; n <= (s.redCards?.[side] ?? 0); n++) {
      events.push({ key: `red:${s.matchId}:${side}:${n}`, kind: 'redCard', side, count: n });
    }
  }
  if (isFinishedStatus(s.status)) {
    events.push({ key: `ft:${s.matchId}`, kind: 'fullTime', side: null, count: 0 });
  }
  return events;
}

/** Keys a state takes back: goals beyond the score now (a goal ruled out after it was shown). */
export function withdrawnKeys(s: MatchSnapshot, known: readonly string[]): string[] {
  if (!s.score) return [];
  const score = s.score;
  return known.filter((key) => {
    const m = /^goal:[^:]*:(local|visitor):(\d+)$/.exec(key);
    return m !== null && Number(m[2]) > score[m[1] as Side];
  });
}

const minuteText = (status: string) =>
  /^\d+$/.test(status) ? `, ${status}'` : status === 'HT' ? ', half time' : '';

const scoreLine = (s: MatchSnapshot) =>
  `${s.local.name} ${s.score?.local ?? 0}-${s.score?.visitor ?? 0} ${s.visitor.name}`;

/** The banner's and the notification's one line. */
export function alertText(s: MatchSnapshot, event: MatchEvent): string {
  switch (event.kind) {
    case 'goal':
      return `GOAL! ${scoreLine(s)}${minuteText(s.status)}`;
    case 'redCard': {
      const team = event.side === 'local' ? s.local.name : s.visitor.name;
      return `RED CARD! ${team}: ${scoreLine(s)}${minuteText(s.status)}`;
    }
    case 'fullTime':
      return `FULL TIME: ${scoreLine(s)}`;
  }
}
