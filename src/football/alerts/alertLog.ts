// Which events of the starred teams' matches are new. One check is one transaction, and the
// database runs one at a time, so two refreshes that overlap tell an event once; the events
// are kept, so a restart does not tell them again.
//
// A match a team is first seen in tells nothing of what already happened when the team was
// starred after its kick-off (or the kick-off is unknown, or long past): its events are taken
// as known. So a match that ended before the star, or a goal scored before it, never alerts.
import { type FeatureTables, type SqlExecutor, integer, query, text } from '../../core/db';
import {
  type AlertKind,
  type MatchSnapshot,
  alertText,
  eventsOf,
  withdrawnKeys,
} from './matchEvents';

export interface MatchAlert {
  readonly key: string;
  readonly matchId: string;
  readonly kind: AlertKind;
  readonly text: string;
}

/** A match first seen this long after its kick-off tells nothing: it is over or nearly. */
export const FIRST_SIGHT_WINDOW_MS = 4 * 3_600_000;
/** Events and sightings are forgotten after this long; matches are long over by then. */
export const KEEP_MS = 4 * 86_400_000;

const watchedQuery = query('SELECT team_id, since FROM football_alerts_teams', (row) => ({
  teamId: text(row, 'team_id'),
  since: integer(row, 'since'),
}));
const knownQuery = query('SELECT key FROM football_alerts_events WHERE match_id = ?', (row) =>
  text(row, 'key'),
);

export interface AlertLog {
  /**
   * The new events of `snapshots` for the teams in `teamIds` (the starred teams now), in the
   * order they are told; each event is returned once, ever.
   */
  check(snapshots: readonly MatchSnapshot[], teamIds: readonly string[]): Promise<MatchAlert[]>;
}

export function createAlertLog(tables: FeatureTables, clock = () => Date.now()): AlertLog {
  return {
    async check(snapshots, teamIds) {
      const db = await tables.open();
      return db.transaction(async (tx) => {
        const now = clock();
        const since = await watch(tx, teamIds, now);
        const alerts: MatchAlert[] = [];
        for (const snapshot of snapshots) {
          alerts.push(...(await checkMatch(tx, snapshot, since, now)));
        }
        await tx.run('DELETE FROM football_alerts_events WHERE seen_at < ?', [now - KEEP_MS]);
        await tx.run('DELETE FROM football_alerts_sightings WHERE seen_at < ?', [now - KEEP_MS]);
        return alerts;
      });
    },
  };
}

/** Notes newly starred teams from now, forgets unstarred ones; gives when each was starred. */
async function watch(tx: SqlExecutor, teamIds: readonly string[], now: number) {
  const ids = JSON.stringify(teamIds);
  const gone =
    'SELECT team_id FROM football_alerts_teams WHERE team_id NOT IN (SELECT value FROM json_each(?))';
  await tx.run(`DELETE FROM football_alerts_sightings WHERE team_id IN (${gone})`, [ids]);
  await tx.run(
    'DELETE FROM football_alerts_teams WHERE team_id NOT IN (SELECT value FROM json_each(?))',
    [ids],
  );
  await tx.run(
    'INSERT OR IGNORE INTO football_alerts_teams (team_id, since) SELECT value, ? FROM json_each(?)',
    [now, ids],
  );
  const rows = await tx.all(watchedQuery);
  return new Map(rows.map((r) => [r.teamId, r.since]));
}

async function checkMatch(
  tx: SqlExecutor,
  s: MatchSnapshot,
  since: ReadonlyMap<string, number>,
  now: number,
): Promise<MatchAlert[]> {
  const teams = [s.local.id, s.visitor.id].filter((id) => since.has(id));
  if (teams.length === 0) return [];
  const kickOff = s.kickOff?.getTime() ?? null;
  let quiet = true;
  for (const team of teams) {
    const first = await tx.run(
      'INSERT OR IGNORE INTO football_alerts_sightings (match_id, team_id, seen_at) VALUES (?, ?, ?)',
      [s.matchId, team, now],
    );
    // A kick-off after now with a score on the board says the clocks disagree: unknown.
    const followedFromKickOff =
      kickOff !== null &&
      kickOff >= (since.get(team) ?? now) &&
      kickOff <= now &&
      now - kickOff < FIRST_SIGHT_WINDOW_MS;
    if (first.changes === 0 || followedFromKickOff) quiet = false;
  }

  // A goal ruled out is forgotten, so the next goal that brings the score back is told.
  const known = await tx.all(knownQuery, [s.matchId]);
  for (const key of withdrawnKeys(s, known)) {
    await tx.run('DELETE FROM football_alerts_events WHERE key = ?', [key]);
  }

  // Every new event is kept, but a match tells one line a check: the last (the final whistle
  // over a sending-off over a goal), which carries the score as it stands.
  let alert: MatchAlert | null = null;
  for (const event of eventsOf(s)) {
    const added = await tx.run(
      'INSERT OR IGNORE INTO football_alerts_events (key, match_id, told, seen_at) VALUES (?, ?, ?, ?)',
      [event.key, s.matchId, quiet ? 0 : 1, now],
    );
    if (added.changes > 0 && !quiet) {
      alert = {
        key: event.key,
        matchId: s.matchId,
        kind: event.kind,
        text: alertText(s, event),
      };
    }
  }
  return alert ? [alert] : [];
}
