// The check the system runs now and then while the app is in the background: today's matches of
// the starred teams, with the match centre's answer of those in play (it alone has the
// sending-offs), through the same alert log, told as system notifications.
import type { FootballApiService } from '../FootballApiService';
import type { FavouritesStore } from '../favourites/favouritesStore';
import type { AlertLog, MatchAlert } from './alertLog';
import { type MatchSnapshot, snapshotOfDetails, snapshotOfMatch } from './matchEvents';

/** At most this many match centre requests per run (a run has a few minutes at most). */
export const DETAILS_PER_RUN = 6;

export interface BackgroundCheckParts {
  api: Pick<FootballApiService, 'getMatchesByDate' | 'getMatchDetails'>;
  favourites: FavouritesStore;
  log: AlertLog;
  notify(alert: MatchAlert): Promise<unknown>;
  now?: () => Date;
}

export async function checkFavouritesNow(parts: BackgroundCheckParts): Promise<MatchAlert[]> {
  const { api, favourites, log } = parts;
  const now = parts.now?.() ?? new Date();
  await favourites.getState().load();
  const teams = new Set(favourites.getState().teams.map((t) => t.key));
  if (teams.size === 0) return [];

  const leagues = await api.getMatchesByDate(now, now);
  const mine = leagues
    .flatMap((l) => l.matches)
    .filter((m) => teams.has(m.localTeamId) || teams.has(m.visitorTeamId));
  const snapshots: MatchSnapshot[] = mine.map(snapshotOfMatch);
  for (const match of mine.filter((m) => m.isLive).slice(0, DETAILS_PER_RUN)) {
    try {
      snapshots.push(snapshotOfDetails(match.id, await api.getMatchDetails(match.id)));
    } catch {
      // The day feed's score still tells goals and the end; only sending-offs wait.
    }
  }
  const alerts = await log.check(snapshots, [...teams]);
  for (const alert of alerts) await parts.notify(alert).catch(() => undefined);
  return alerts;
}
