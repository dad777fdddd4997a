// One HTTP server standing in for every outside service the app talks to.
import { matchClockMinutes, matchClockState, setMatchClock } from './data/football/matchClock';
import { addGoal, clearAddedGoals, scoreText } from './data/football/fixtures';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type FaultInput, FaultBook, parseFaultSpec } from './faults';
import { withRange } from './ranges';
import { type Reply, json, notFound } from './reply';
import {
  type ConfigSelection,
  configReply,
  defaultConfigSelection,
  selectionFrom,
} from './routes/config';
import { originReply, resizerReply } from './routes/images';
import { jikanRoutes, newJikanLimitState } from './routes/jikan';
import { m3uRoutes } from './routes/m3u';
import { guideRoutes } from './routes/guide';
import { mediaRoutes } from './routes/media';
import { proxyReply } from './routes/proxy';
import { scorebatRoutes } from './routes/scorebat';
import { tmdbRoutes } from './routes/tmdb';
import { xtreamRoutes } from './routes/xtream';
import type { Route, ServiceState } from './types';

export type { Route, ServiceState } from './types';

export const routes: Route[] = [
  {
    family: 'config',
    matches: (p) => p === '/com.corvanta.hub/config.json',
    reply: (_url, state) => configReply(state.config),
  },
  {
    family: 'proxy',
    matches: (p) => p === '/api/proxy',
    reply: (url) => proxyReply(url.searchParams),
  },
  {
    family: 'images',
    matches: (p) => p.startsWith('/_ipx/'),
    reply: (url) => resizerReply(url.pathname),
  },
  {
    family: 'images',
    matches: (p) => p.startsWith('/footapi/images/') || p.startsWith('/iptv/logos/'),
    reply: (url) => originReply(url.pathname),
  },
  ...scorebatRoutes,
  ...jikanRoutes,
  ...tmdbRoutes,
  ...guideRoutes,
  ...xtreamRoutes,
  ...m3uRoutes,
  ...mediaRoutes,
];

export interface RunningServices {
  url: string;
  port: number;
  state: ServiceState;
  close(): Promise<void>;
}

export interface ServiceOptions {
  port?: number;
  host?: string;
  config?: ConfigSelection;
  faults?: FaultInput[];
  /** Prints one line per request. */
  verbose?: boolean;
  /** Enforce Jikan's per-caller rate limits (default on). */
  jikanLimits?: boolean;
}

export async function startServices(options: ServiceOptions = {}): Promise<RunningServices> {
  const state: ServiceState = {
    config: options.config ?? defaultConfigSelection(),
    faults: new FaultBook(),
    requests: [],
    jikan: newJikanLimitState(),
  };
  if (options.jikanLimits === false) state.jikan.enforce = false;
  options.faults?.forEach((f) => state.faults.add(f));
  const server = createServer((req, res) => {
    handle(req, res, state, options.verbose ?? false).catch((error: unknown) => {
      if (!res.headersSent) send(res, json({ error: String(error) }, 500));
      else res.destroy();
    });
  });
  // Tests and demos stop the server at once; no connection should keep it alive.
  server.keepAliveTimeout = 1000;
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  state: ServiceState,
  verbose: boolean,
) {
  // Routes that hand out links to themselves (embed pages, stream URLs) need the address the
  // client used.
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
  if (req.method === 'OPTIONS')
    return send(res, { status: 204, contentType: 'text/plain', body: Buffer.alloc(0) });
  if (url.pathname.startsWith('/__control/')) return send(res, await control(req, url, state));
  const route = routes.find((r) => r.matches(url.pathname));
  if (!route) return send(res, notFound());
  const target = url.pathname + url.search;
  const seen: ServiceState['requests'][number] = { family: route.family, target };
  state.requests.push(seen);
  if (verbose) console.log(`${req.method} ${target}`);
  const refused = route.admit?.(req.socket.remoteAddress ?? '', state);
  if (refused) {
    seen.refused = refused.status;
    return send(res, refused);
  }

  const own = url.searchParams.get('__fault');
  const fault = own ? { id: 0, ...parseFaultSpec(own) } : state.faults.take(route.family, target);
  if (fault?.kind === 'delay') {
    await sleep(fault.ms ?? 0);
    if (req.destroyed || res.destroyed) return;
  }
  if (fault?.kind === 'reset') {
    req.socket.destroy();
    return;
  }
  const reply = await route.reply(url, state);
  switch (fault?.kind) {
    case 'endless':
      return sendEndless(res, reply);
    case 'stall':
      return sendStalled(res, reply);
    case 'status':
      return send(
        res,
        json({ error: 'Injected failure', status: fault.status }, fault.status ?? 500),
      );
    case 'notJson':
      return send(res, {
        status: 502,
        contentType: 'text/html; charset=utf-8',
        body: Buffer.from('<html><body><h1>502 Bad Gateway</h1></body></html>'),
      });
    case 'badUtf8':
      return send(res, { ...reply, stream: undefined, body: withBadUtf8(reply.body) });
    case 'wrongShape':
      return send(res, json(reply.wrongShape ?? {}));
    default:
      return send(res, reply, req.headers.range);
  }
}

// A lone continuation byte inside the first string of the body: still JSON, not UTF-8.
function withBadUtf8(body: Buffer): Buffer {
  const quote = body.indexOf(0x22);
  const at = quote >= 0 ? quote + 1 : 0;
  return Buffer.concat([body.subarray(0, at), Buffer.from([0xc3, 0x28]), body.subarray(at)]);
}

function send(res: ServerResponse, whole: Reply, rangeHeader?: string) {
  if (whole.stream) return sendStream(res, whole);
  const reply = withRange(whole, rangeHeader);
  res.writeHead(reply.status, {
    'Content-Type': reply.contentType,
    'Content-Length': reply.body.length,
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Range',
    'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range',
    ...reply.headers,
  });
  res.end(reply.body);
}

// A body written as it is sent (pipe waits for the client), without a length.
function sendStream(res: ServerResponse, reply: Reply) {
  res.writeHead(reply.status, {
    'Content-Type': reply.contentType,
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': 'Content-Encoding',
    ...reply.headers,
  });
  const body = reply.stream!();
  res.on('close', () => (body as unknown as { destroy?: () => void }).destroy?.());
  body.pipe(res);
}

// No length and no end: the reply's body again and again, as fast as the client takes it.
function sendEndless(res: ServerResponse, reply: Reply) {
  res.writeHead(200, { 'Content-Type': reply.contentType, 'Access-Control-Allow-Origin': '*' });
  const chunk = reply.body.length > 0 ? reply.body : Buffer.from(' ');
  const pump = () => {
    while (!res.destroyed && res.write(chunk));
  };
  res.on('drain', pump);
  pump();
}

// The headers, announcing the whole length, and half of the body; then silence until the client
// gives up or the server closes.
function sendStalled(res: ServerResponse, reply: Reply) {
  res.writeHead(200, {
    'Content-Type': reply.contentType,
    'Content-Length': reply.body.length,
    'Access-Control-Allow-Origin': '*',
  });
  res.write(reply.body.subarray(0, Math.floor(reply.body.length / 2)));
}

async function readBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8').trim();
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

// The control API: GET /__control/state, POST|GET /__control/config, POST|GET /__control/faults,
// DELETE /__control/faults, POST|GET /__control/jikan, POST /__control/reset.
async function control(req: IncomingMessage, url: URL, state: ServiceState): Promise<Reply> {
  const fields: Record<string, unknown> = { ...Object.fromEntries(url.searchParams) };
  if (req.method === 'POST') Object.assign(fields, await readBody(req));
  try {
    switch (`${req.method} ${url.pathname}`) {
      case 'GET /__control/state':
        return json({
          config: state.config,
          faults: state.faults.list(),
          requests: state.requests,
          jikan: jikanSummary(state),
        });
      case 'GET /__control/config':
      case 'POST /__control/config':
        state.config = selectionFrom(
          fields,
          fields.reset ? defaultConfigSelection() : state.config,
        );
        return json(state.config);
      case 'GET /__control/faults':
      case 'POST /__control/faults': {
        const input =
          typeof fields.spec === 'string'
            ? parseFaultSpec(fields.spec)
            : (fields as unknown as FaultInput);
        return json(state.faults.add(input));
      }
      case 'GET /__control/jikan':
      case 'POST /__control/jikan': {
        if (fields.limits === 'off' || fields.limits === false) state.jikan.enforce = false;
        if (fields.limits === 'on' || fields.limits === true) state.jikan.enforce = true;
        if (fields.reset) state.jikan = { ...newJikanLimitState(), enforce: state.jikan.enforce };
        return json(jikanSummary(state));
      }
      case 'GET /__control/football-clock':
      case 'POST /__control/football-clock':
        // { minutes, run }: today's matches that many minutes on, moving with time when run.
        if (fields.minutes !== undefined || fields.run !== undefined) {
          const minutes =
            fields.minutes === undefined ? matchClockMinutes() : Number(fields.minutes);
          if (!Number.isFinite(minutes)) return json({ error: 'minutes must be a number' }, 400);
          setMatchClock(minutes, fields.run === true || fields.run === 'true');
        }
        return json(matchClockState());
      case 'POST /__control/football-goal': {
        // { matchId, side: "localteam" | "visitorteam" }: a goal now in a match of today in play.
        const side = fields.side ?? 'localteam';
        if (side !== 'localteam' && side !== 'visitorteam') {
          return json({ error: 'side must be localteam or visitorteam' }, 400);
        }
        const match = addGoal(String(fields.matchId ?? ''), side);
        if (!match) return json({ error: 'no match of today in play has that id' }, 404);
        return json({ matchId: String(match.id), score: scoreText(match), minute: match.minute });
      }
      case 'DELETE /__control/faults':
        state.faults.clear();
        return json({ faults: [] });
      case 'POST /__control/reset':
        state.config = defaultConfigSelection();
        state.faults.clear();
        state.requests.length = 0;
        state.jikan = newJikanLimitState();
        setMatchClock(0, false);
        clearAddedGoals();
        return json({ ok: true });
      default:
        return notFound('Unknown control request');
    }
  } catch (error) {
    return json({ error: (error as Error).message }, 400);
  }
}

function jikanSummary(state: ServiceState) {
  const { enforce, rejected, rejectedBy, served } = state.jikan;
  return {
    limits: enforce ? 'on' : 'off',
    rejected,
    rejectedBy,
    served: Object.fromEntries(served),
  };
}

// Unreferenced: a pending delay must not keep a stopped server's process alive.
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());
