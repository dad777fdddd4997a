// Where the alerts come from while the app runs: every answer the football screens receive
// (the home list's refresh, the live list, a match centre's refresh, a pull) goes through the
// alert log; what is new shows as the banner and as a system notification. Starring a team
// when none is starred asks for the notification permission, and the matches on screen then are taken as the
// state at star time.
import type { FootballProvider, FootballState } from '../FootballProvider';
import type { FavouritesState, FavouritesStore } from '../favourites/favouritesStore';
import type { LeagueMatches } from '../models/Match';
import type { AlertLog, MatchAlert } from './alertLog';
import type { AlertBannerStore } from './alertBanner';
import { type MatchSnapshot, snapshotOfDetails, snapshotOfMatch } from './matchEvents';

export interface AlertFeedParts {
  log: AlertLog;
  football: FootballProvider;
  favourites: FavouritesStore;
  banner: AlertBannerStore;
  notify(alert: MatchAlert): Promise<unknown>;
  askPermission(): Promise<unknown>;
}

const titles: Record<MatchAlert['kind'], string> = {
  goal: 'Goal',
  redCard: 'Red card',
  fullTime: 'Full time',
};

/** The system notification of an alert: one per match, the newest replacing the older. */
export const notificationOf = (alert: MatchAlert) => ({
  id: `match-${alert.matchId}`,
  title: titles[alert.kind],
  body: alert.text,
  matchId: alert.matchId,
});

const snapshotsOf = (lists: readonly LeagueMatches[]) =>
  lists.flatMap((league) => league.matches.map(snapshotOfMatch));

function changedSnapshots(state: FootballState, prev: FootballState): MatchSnapshot[] {
  const out: MatchSnapshot[] = [];
  if (state.leagueMatches !== prev.leagueMatches) out.push(...snapshotsOf(state.leagueMatches));
  if (state.liveMatches !== prev.liveMatches) out.push(...snapshotsOf(state.liveMatches));
  if (state.byId.details !== prev.byId.details) {
    for (const [id, entry] of state.byId.details) {
      if (entry.record && prev.byId.details.get(id)?.record !== entry.record) {
        out.push(snapshotOfDetails(id, entry.record));
      }
    }
  }
  return out;
}

function allSnapshots(state: FootballState): MatchSnapshot[] {
  const out = [...snapshotsOf(state.leagueMatches), ...snapshotsOf(state.liveMatches)];
  for (const [id, entry] of state.byId.details) {
    if (entry.record) out.push(snapshotOfDetails(id, entry.record));
  }
  return out;
}

const teamKeys = (s: FavouritesState) => s.teams.map((t) => t.key);

/** Starts listening; the returned function stops. */
export function startAlertFeed(parts: AlertFeedParts): () => void {
  const { log, football, favourites, banner } = parts;
  let queue: Promise<void> = Promise.resolve();
  let watching = false;

  const check = (snapshots: MatchSnapshot[]) => {
    queue = queue
      .then(async () => {
        if (favourites.getState().status === 'idle') await favourites.getState().load();
        const teams = teamKeys(favourites.getState());
        // Nothing starred and nothing to forget: the database is not even opened.
        if (teams.length === 0 && !watching) return;
        watching = teams.length > 0;
        const alerts = await log.check(snapshots, teams);
        for (const alert of alerts) {
          banner.getState().show(alert);
          await parts.notify(alert).catch(() => undefined);
        }
      })
      .catch(() => undefined);
  };

  const stopFootball = football.subscribe((state, prev) => {
    const snapshots = changedSnapshots(state, prev);
    if (snapshots.length > 0) check(snapshots);
  });
  const stopFavourites = favourites.subscribe((state, prev) => {
    const before = new Set(teamKeys(prev));
    const now = teamKeys(state);
    if (now.length === before.size && now.every((k) => before.has(k))) return;
    // The first team starred (none before it) asks; later stars leave the answer as given.
    if (prev.status === 'ready' && before.size === 0 && now.length > 0) {
      void parts.askPermission().catch(() => undefined);
    }
    check(allSnapshots(football.getState()));
  });
  return () => {
    stopFootball();
    stopFavourites();
  };
}
