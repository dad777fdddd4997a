// The goal alerts' tables: every event already seen (told or taken as known), the matches each
// starred team has been seen in, and since when each team is watched.
import type { TableSet } from '../../core/db';

export const alertTableSet: TableSet = {
  name: 'football_alerts',
  migrations: [
    {
      version: 1,
      up: `CREATE TABLE football_alerts_events (
        key TEXT PRIMARY KEY,
        match_id TEXT NOT NULL,
        told INTEGER NOT NULL,
        seen_at INTEGER NOT NULL
      );
      CREATE INDEX football_alerts_events_match ON football_alerts_events (match_id);
      CREATE TABLE football_alerts_sightings (
        match_id TEXT NOT NULL,
        team_id TEXT NOT NULL,
        seen_at INTEGER NOT NULL,
        PRIMARY KEY (match_id, team_id)
      );
      CREATE TABLE football_alerts_teams (
        team_id TEXT PRIMARY KEY,
        since INTEGER NOT NULL
      )`,
    },
  ],
};
