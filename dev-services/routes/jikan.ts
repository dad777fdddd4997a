// The Jikan API v4 (/v4/...) and its cover and character images (trailer previews and watch
// pages are the YouTube stand-in's, beside TMDB's). Jikan's per-caller limits (3 requests a
// second, 60 a minute) are enforced unless the control API switches them off, and so is the
// spacing every client owes it: a request sooner than 340 ms after the caller's previous one
// (350 ms less 10 ms for the way here) is turned away too, as a strict server would.
import {
  type Entry,
  catalogue,
  charactersOf,
  entryById,
  recommendationsOf,
} from '../data/anime/catalogue';
import { genreRows } from '../data/anime/genres';
import { renderAnimeArt, renderPortrait } from '../images';
import { type Reply, binary, json } from '../reply';
import type { JikanLimitName, JikanLimitState, Route, ServiceState } from '../types';
import { earliestArrival, renderQueued } from './renderQueue';

export const PAGE_SIZE = 25;
const LOCAL_ORIGIN = `http://127.0.0.1:${process.env.SERVICES_PORT ?? 4010}`;
const originOf = (url: URL) => (url.origin === 'http://localhost' ? LOCAL_ORIGIN : url.origin);

export const newJikanLimitState = (): JikanLimitState => ({
  enforce: true,
  served: new Map(),
  rejected: 0,
  rejectedBy: { spacing: 0, second: 0, minute: 0 },
});

/** The least time between two requests of one caller. */
export const JIKAN_MIN_GAP_MS = 340;

export const JIKAN_LIMITS = [
  { name: 'second', count: 3, windowMs: 1_000 },
  { name: 'minute', count: 60, windowMs: 60_000 },
] as const;

/**
 * The 429 answer when this caller is over a limit, else null (and the request is counted). The
 * request is seen at `now` but may have come as early as `earliest` (the server was busy): gaps
 * are measured from the earliest arrivals of the requests before it to `now`, so the server's
 * own delays never count against the caller.
 */
export function admitJikan(
  limits: JikanLimitState,
  caller: string,
  now = Date.now(),
  earliest = now,
): Reply | null {
  const times = limits.served.get(caller) ?? [];
  while (times.length > 0 && now - times[0] >= 60_000) times.shift();
  if (limits.enforce) {
    const refusal = brokenLimit(times, now);
    if (refusal) {
      limits.rejected += 1;
      limits.rejectedBy[refusal.name] += 1;
      const reply = errorReply(
        429,
        'RateLimitException',
        'You are being rate-limited. Please follow the rate limiting guidelines.',
      );
      return {
        ...reply,
        headers: { 'Retry-After': String(Math.max(1, Math.ceil(refusal.waitMs / 1000))) },
      };
    }
  }
  times.push(earliest);
  limits.served.set(caller, times);
  return null;
}

/** The limit a request at `now` would break after the caller's `times`, and how long to wait. */
function brokenLimit(
  times: readonly number[],
  now: number,
): { name: JikanLimitName; waitMs: number } | null {
  const last = times.at(-1);
  if (last !== undefined && now - last < JIKAN_MIN_GAP_MS) {
    return { name: 'spacing', waitMs: JIKAN_MIN_GAP_MS - (now - last) };
  }
  for (const { name, count, windowMs } of JIKAN_LIMITS) {
    const inWindow = times.filter((t) => now - t < windowMs);
    if (inWindow.length >= count) {
      return { name, waitMs: windowMs - (now - inWindow[inWindow.length - count]) };
    }
  }
  return null;
}

function errorReply(status: number, type: string, message: string): Reply {
  return json({ status, type, message, error: null }, status);
}

// Jikan's pictures come from a host of their own, so a browser's pool of connections to the API
// host is not taken up by a screenful of covers. Here the other loopback name serves them.
function imageOriginOf(url: URL): string {
  const origin = new URL(originOf(url));
  if (origin.hostname === '127.0.0.1') origin.hostname = 'localhost';
  else if (origin.hostname === 'localhost') origin.hostname = '127.0.0.1';
  return origin.origin;
}

/** A JSON answer whose "@@" and "@img" addresses point at this server. */
function jikanJson(url: URL, value: unknown): Reply {
  const body = JSON.stringify(value)
    .replaceAll('"@@/', `"${originOf(url)}/`)
    .replaceAll('"@img/', `"${imageOriginOf(url)}/`);
  return { ...json(null), body: Buffer.from(body, 'utf8'), wrongShape: { data: { oops: true } } };
}

function page(url: URL, entries: readonly Entry[]): Reply {
  const requested = Number(url.searchParams.get('page') ?? '1');
  if (!Number.isInteger(requested) || requested < 1) {
    return errorReply(400, 'ValidationException', 'The page must be a positive integer.');
  }
  const last = Math.max(1, Math.ceil(entries.length / PAGE_SIZE));
  const items = entries.slice((requested - 1) * PAGE_SIZE, requested * PAGE_SIZE);
  return jikanJson(url, {
    pagination: {
      last_visible_page: last,
      has_next_page: requested < last,
      current_page: requested,
      items: { count: items.length, total: entries.length, per_page: PAGE_SIZE },
    },
    data: items.map((e) => e.json),
  });
}

const byScore = (a: Entry, b: Entry) => (b.score ?? -1) - (a.score ?? -1) || a.id - b.id;
const sorted = (filter: (e: Entry) => boolean, order: (a: Entry, b: Entry) => number) =>
  catalogue.filter(filter).sort(order);

const lists = {
  airing: sorted((e) => e.status === 'Currently Airing', byScore),
  bypopularity: sorted(
    () => true,
    (a, b) => a.popularity - b.popularity,
  ),
  favorite: sorted(
    () => true,
    (a, b) => b.favorites - a.favorites || a.id - b.id,
  ),
  top: sorted((e) => e.score !== null, byScore),
  seasonNow: sorted(
    (e) => e.thisSeason,
    (a, b) => a.popularity - b.popularity,
  ),
  upcoming: sorted(
    (e) => e.status === 'Not yet aired',
    (a, b) => a.popularity - b.popularity,
  ),
};

function topAnime(url: URL): Reply {
  const filter = url.searchParams.get('filter');
  if (filter === null) return page(url, lists.top);
  if (filter === 'airing' || filter === 'bypopularity' || filter === 'favorite') {
    return page(url, lists[filter]);
  }
  return errorReply(400, 'ValidationException', 'The filter is invalid.');
}

function searchOrGenre(url: URL): Reply {
  const q = url.searchParams.get('q');
  const genres = url.searchParams.get('genres');
  let entries = [...catalogue];
  if (q !== null) {
    const words = q.toLowerCase().split(/\s+/).filter(Boolean);
    entries = entries.filter((e) => words.every((w) => e.searchText.includes(w)));
  }
  if (genres !== null) {
    const ids = genres.split(',').map(Number);
    entries = entries.filter((e) => ids.every((id) => e.genreIds.includes(id)));
  }
  if (url.searchParams.get('order_by') === 'score') entries.sort(byScore);
  if (url.searchParams.get('sort') === 'asc') entries.reverse();
  return page(url, entries);
}

function entryReply(url: URL, id: string, part: string | undefined): Reply {
  const entry = entryById.get(Number(id));
  if (!entry) return errorReply(404, 'BadResponseException', 'Resource does not exist');
  switch (part) {
    case undefined:
    case 'full':
      return jikanJson(url, { data: entry.json });
    case 'characters':
      return jikanJson(url, { data: charactersOf(entry.id) });
    case 'recommendations':
      return jikanJson(url, { data: recommendationsOf(entry.id) });
    default:
      return errorReply(404, 'BadResponseException', 'Resource does not exist');
  }
}

function apiReply(url: URL): Reply {
  const path = url.pathname.replace(/\/+$/, '');
  if (path === '/v4/top/anime') return topAnime(url);
  if (path === '/v4/seasons/now') return page(url, lists.seasonNow);
  if (path === '/v4/seasons/upcoming') return page(url, lists.upcoming);
  if (path === '/v4/anime') return searchOrGenre(url);
  if (path === '/v4/genres/anime') {
    return jikanJson(url, {
      data: genreRows.map((g) => ({
        ...g,
        url: `@@/anime/genre/${g.mal_id}`,
        count: catalogue.filter((e) => e.genreIds.includes(g.mal_id)).length,
      })),
    });
  }
  const m = /^\/v4\/anime\/(\d+)(?:\/(full|characters|recommendations))?$/.exec(path);
  if (m) return entryReply(url, m[1], m[2]);
  return errorReply(404, 'BadResponseException', 'Resource does not exist');
}

const COVER = { small: [160, 226], large: [300, 424] } as const;

export const jikanRoutes: Route[] = [
  {
    family: 'jikan',
    matches: (p) => p.startsWith('/v4/'),
    admit: (caller: string, state: ServiceState) => {
      const now = Date.now();
      return admitJikan(state.jikan, caller, now, earliestArrival(now));
    },
    reply: (url) => apiReply(url),
  },
  {
    family: 'jikan-images',
    matches: (p) => p.startsWith('/images/anime/') || p.startsWith('/images/characters/'),
    reply: async (url) => {
      const cover = /^\/images\/anime\/(\d+)(l?)\.png$/.exec(url.pathname);
      if (cover && entryById.has(Number(cover[1]))) {
        const [w, h] = cover[2] ? COVER.large : COVER.small;
        return png(
          await renderQueued(`cover:${url.pathname}`, () => renderAnimeArt(cover[1], w, h)),
        );
      }
      const character = /^\/images\/characters\/(\d+)\.png$/.exec(url.pathname);
      if (character) {
        return png(await renderQueued(url.pathname, () => renderPortrait(character[1], 128)));
      }
      return errorReply(404, 'BadResponseException', 'Resource does not exist');
    },
  },
];

function png(body: Buffer): Reply {
  return binary(body, 'image/png');
}
