// Team and player ids whose answers break the record in each way the feed is known to: the
// pages must show their failure text. A few odd but readable answers sit beside them.
import type { Reply } from '../../reply';
import { json, text } from '../../reply';

const minimalTeam = { id_gs: '9900', teamname: 'Broken Team FC' };
const minimalPlayer = { id: '990100', name: 'Broken Player' };

/** Team ids with an answer that cannot be read as a team. */
export const brokenTeams: Record<string, { why: string; reply: () => Reply }> = {
  '9901': { why: 'a list, not an object', reply: () => json([minimalTeam]) },
  '9902': {
    why: '"transfers" is a list',
    reply: () => json({ ...minimalTeam, transfers: [{ name: 'A. Player' }] }),
  },
  '9903': {
    why: '"squad" is an object',
    reply: () => json({ ...minimalTeam, squad: { '0': {} } }),
  },
  '9904': {
    why: 'a fixture is not an object',
    reply: () => json({ ...minimalTeam, fixtures: [{ id: '1' }, 'postponed'] }),
  },
  '9905': { why: '"sidelined" is text', reply: () => json({ ...minimalTeam, sidelined: 'none' }) },
  '9906': {
    why: 'an HTML error page',
    reply: () => text('<html><body>502 Bad Gateway</body></html>', 502, 'text/html'),
  },
};

/** Player ids with an answer that cannot be read as a player. */
export const brokenPlayers: Record<string, { why: string; reply: () => Reply }> = {
  '990101': { why: 'a list, not an object', reply: () => json([minimalPlayer]) },
  '990102': {
    why: '"trophies" is an object',
    reply: () => json({ ...minimalPlayer, trophies: { league: 'Cup' } }),
  },
  '990103': { why: '"transfers" is text', reply: () => json({ ...minimalPlayer, transfers: '' }) },
  '990104': {
    why: 'a season is not an object',
    reply: () => json({ ...minimalPlayer, statistics: [{ season: '2025/2026' }, 7] }),
  },
  '990105': {
    why: 'not JSON',
    reply: () => text('{"id": "990105", "name": "Cut Off', 200, 'application/json'),
  },
};

/** Readable answers with little in them: the pages show their empty states. */
export const sparsePages = {
  team: {
    '9910': {
      id_gs: '9910',
      teamname: 'Sparse Town',
      shape: 'wdlx',
      squad: [{ id: '991001', name: 'Only Words', position: 'Goalkeeper' }],
      fixtures: null,
      transfers: { in: [] },
      leagues: 'not read',
    },
  } as Record<string, unknown>,
  player: {
    // Statistics that are no lists are empty, not a failure.
    '991001': {
      id: '991001',
      name: 'Only Words',
      position: 'GK',
      statistics: { season: '2025/2026' },
      statisticscups: 'none',
      statisticscupsintl: null,
      trophies: null,
    },
  } as Record<string, unknown>,
};
