// The football data proxy: /api/proxy?endpoint=...&lang=...&version=... dispatched to data
// modules by endpoint. A module registers the endpoints it answers.
import { footballEndpoints } from '../data/football';
import { topPlayersFeed } from '../data/topPlayers';
import type { EndpointHandler, Reply } from '../reply';
import { json } from '../reply';

const exact = new Map<string, EndpointHandler>();
const patterns: { pattern: RegExp; handler: EndpointHandler }[] = [];

/** Registers a handler for an endpoint name or a pattern of endpoint names. */
export function registerEndpoint(endpoint: string | RegExp, handler: EndpointHandler): void {
  if (typeof endpoint === 'string') exact.set(endpoint, handler);
  else patterns.push({ pattern: endpoint, handler });
}

registerEndpoint('otherdata/topMarketValuedPlayers.json', () =>
  json(topPlayersFeed(), 200, { players: topPlayersFeed() }),
);
for (const [endpoint, handler] of footballEndpoints) registerEndpoint(endpoint, handler);

export function proxyReply(query: URLSearchParams): Reply {
  const endpoint = query.get('endpoint');
  if (!endpoint) return json({ error: 'missing endpoint' }, 400);
  const handler =
    exact.get(endpoint) ?? patterns.find(({ pattern }) => pattern.test(endpoint))?.handler;
  // The upstream feed answers unknown resources with a JSON error object, not a 404 page.
  return handler ? handler(query) : json({ error: 'unknown endpoint', endpoint }, 404);
}
