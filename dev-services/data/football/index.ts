// The football data proxy's endpoints for fixtures, live scores, match details and ratings.
import type { EndpointHandler, Reply } from '../../reply';
import { json } from '../../reply';
import {
  type FixtureMatch,
  dayFeed,
  findMatch,
  inShortFeed,
  liveFeed,
  parseFeedDate,
} from './fixtures';
import { commentariesJson, matchDetailsJson } from './matchDetails';
import { brokenPlayers, brokenTeams, sparsePages } from './brokenPages';
import { playerJson } from './players';
import { teamJson } from './teams';

function dayReply(query: URLSearchParams, short: boolean): Reply {
  const day = parseFeedDate(query.get('date'));
  if (day === null) return json({ error: 'invalid date', date: query.get('date') }, 400);
  // The short feed answers only for today and the two days before; other days are empty.
  return json(short && !inShortFeed(day) ? [] : dayFeed(day));
}

function byMatchId(endpoint: RegExp, build: (match: FixtureMatch) => unknown): EndpointHandler {
  return (query) => {
    const id = endpoint.exec(query.get('endpoint') ?? '')?.[1] ?? '';
    const match = findMatch(id);
    // The upstream answers an unknown match with a JSON error object.
    return match ? json(build(match)) : json({ error: 'match not found', id }, 404);
  };
}

const matchesEndpoint = /^matches\/([^/]*)\.json$/;
const commentariesEndpoint = /^commentaries\/([^/]*)\.json$/;
const teamEndpoint = /^team_gs\/([^/]*)\.json$/;
const playerEndpoint = /^players\/([^/]*)\.json$/;

/** A page by numeric id: a broken answer, a sparse one, a built one, or the feed's error. */
function byPageId(
  endpoint: RegExp,
  what: string,
  broken: Record<string, { reply: () => Reply }>,
  sparse: Record<string, unknown>,
  build: (id: number) => unknown,
): EndpointHandler {
  return (query) => {
    const id = endpoint.exec(query.get('endpoint') ?? '')?.[1] ?? '';
    if (broken[id]) return broken[id].reply();
    if (sparse[id]) return json(sparse[id]);
    const page = /^\d+$/.test(id) ? build(Number(id)) : null;
    return page ? json(page) : json({ error: `${what} not found`, id }, 404);
  };
}

export const footballEndpoints: [string | RegExp, EndpointHandler][] = [
  ['fixtures/feed_matches_aggregated_short.json', (q) => dayReply(q, true)],
  ['fixtures/feed_matches_aggregated_long.json', (q) => dayReply(q, false)],
  ['fixtures/feed_livenow.json', () => json(liveFeed())],
  [matchesEndpoint, byMatchId(matchesEndpoint, matchDetailsJson)],
  [commentariesEndpoint, byMatchId(commentariesEndpoint, commentariesJson)],
  [
    teamEndpoint,
    byPageId(teamEndpoint, 'team', brokenTeams, sparsePages.team, (id) => teamJson(id)),
  ],
  [
    playerEndpoint,
    byPageId(playerEndpoint, 'player', brokenPlayers, sparsePages.player, (id) => playerJson(id)),
  ],
];
