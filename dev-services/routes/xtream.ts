// An Xtream Codes panel: /player_api.php and the stream paths. Wrong credentials are refused
// the way real panels do it: a known user with a wrong password gets {"user_info":{"auth":0}},
// an unknown user an empty 403 body; stream paths answer 403. Live streams are MPEG-TS
// (.ts, no extension, or the short /{user}/{password}/{id} form) or HLS (.m3u8).
import {
  type XtreamAccount,
  liveCategories,
  liveStreams,
  seriesCategories,
  seriesInfo,
  seriesList,
  vodCategories,
  vodStreams,
  xtreamAccounts,
} from '../data/iptv/xtreamCatalogue';
import { demoChannels, programmesOf } from '../data/iptv/guideGenerator';
import { type Reply, json, notFound, text } from '../reply';
import type { Route } from '../types';
import { livePlaylistReply } from './liveWindow';
import { longFilmReply } from './longFilm';
import { mediaFile } from './media';

const STREAM_PATH = /^\/(live|movie|series)\/([^/]+)\/([^/]+)\/([^/]+)$/;

function account(username: string | null, password: string | null) {
  const known = xtreamAccounts.find((a) => a.username === username);
  if (!known) return { known: null, ok: false };
  return { known, ok: known.password === password };
}

function userInfo(a: XtreamAccount) {
  return {
    username: a.username,
    password: a.password,
    message: 'Welcome to Lumaview test panel',
    auth: 1,
    status: a.status,
    exp_date: a.expDate,
    is_trial: a.isTrial,
    active_cons: '0',
    created_at: '1700000000',
    max_connections: a.maxConnections,
    allowed_output_formats: ['m3u8', 'ts'],
  };
}

function serverInfo(url: URL) {
  return {
    url: '127.0.0.1',
    port: url.port || '80',
    https_port: '443',
    server_protocol: 'http',
    rtmp_port: '8880',
    timezone: 'Europe/London',
    timestamp_now: 1766102400,
    time_now: '2025-12-19 00:00:00',
    process: true,
  };
}

const byCategory = (rows: Record<string, unknown>[], categoryId: string | null) =>
  categoryId === null ? rows : rows.filter((r) => String(r.category_id) === categoryId);

function playerApi(url: URL): Reply {
  const q = url.searchParams;
  const { known, ok } = account(q.get('username'), q.get('password'));
  if (!known) return text('', 403);
  if (!ok) return json({ user_info: { auth: 0 } });
  const categoryId = q.get('category_id');
  switch (q.get('action')) {
    case null:
      return json({ user_info: userInfo(known), server_info: serverInfo(url) });
    case 'get_live_categories':
      return json(liveCategories);
    case 'get_vod_categories':
      return json(vodCategories);
    case 'get_series_categories':
      return json(seriesCategories);
    case 'get_live_streams':
      return json(byCategory(liveStreams, categoryId));
    case 'get_vod_streams':
      return json(byCategory(vodStreams, categoryId));
    case 'get_series':
      return json(byCategory(seriesList, categoryId));
    case 'get_series_info':
      return json(seriesInfo(q.get('series_id') ?? ''), 200, []);
    case 'get_short_epg':
      return json(shortEpg(q.get('stream_id'), Number(q.get('limit') ?? 4)), 200, []);
    default:
      // What panels send for an action they do not know.
      return json([]);
  }
}

const b64 = (value: string) => Buffer.from(value, 'utf8').toString('base64');
const panelTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

// The stream's next programmes from the demo guide, as panels send them: base64 texts, times
// both as the panel's local text (London: UTC in winter) and as Unix seconds in strings.
function shortEpg(streamId: string | null, limit: number) {
  const stream = liveStreams.find((s) => String(s.stream_id) === streamId);
  const epgId = typeof stream?.epg_channel_id === 'string' ? stream.epg_channel_id : null;
  if (!epgId || !demoChannels.some((c) => c.id === epgId)) return { epg_listings: [] };
  const now = Date.now();
  const listings = [];
  for (const p of programmesOf(epgId, now, now + 2 * 24 * 3600_000)) {
    if (listings.length >= Math.max(1, Math.min(50, limit || 4))) break;
    listings.push({
      id: String(Math.floor(p.start / 1000)),
      epg_id: '1',
      title: b64(p.title),
      lang: 'en',
      start: panelTime(p.start),
      end: panelTime(p.stop),
      description: b64(p.description),
      channel_id: epgId,
      start_timestamp: String(Math.floor(p.start / 1000)),
      stop_timestamp: String(Math.floor(p.stop / 1000)),
    });
  }
  return { epg_listings: listings };
}

// /timeshift/{user}/{password}/{minutes}/{YYYY-MM-DD:HH-MM}/{stream id}.ts: the live clip.
const TIMESHIFT_PATH =
  /^\/timeshift\/([^/]+)\/([^/]+)\/(\d+)\/(\d{4}-\d{2}-\d{2}:\d{2}-\d{2})\/(\d+)\.ts$/;

function timeshift(pathname: string): Reply {
  const match = TIMESHIFT_PATH.exec(pathname);
  if (!match) return json({ error: 'Not a timeshift address' }, 400);
  let user: string;
  let pass: string;
  try {
    [user, pass] = [decodeURIComponent(match[1]), decodeURIComponent(match[2])];
  } catch {
    return text('', 403);
  }
  if (!account(user, pass).ok) return text('', 403);
  const archived = liveStreams.find((s) => String(s.stream_id) === match[5] && s.tv_archive === 1);
  if (!archived) return json({ error: 'No archive for this stream' }, 404);
  return mediaFile('live.ts');
}

function stream(pathname: string): Reply {
  const match = STREAM_PATH.exec(pathname);
  if (!match) return notFound();
  const [, kind, user, pass, file] = match;
  const decode = (s: string) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return null;
    }
  };
  if (!account(decode(user), decode(pass)).ok) return text('', 403);
  if (kind === 'live') return file.endsWith('.m3u8') ? livePlaylistReply() : mediaFile('live.ts');
  const extension = file.slice(file.lastIndexOf('.') + 1);
  if (extension === 'm3u8') return longFilmReply();
  return mediaFile(extension === 'mkv' || extension === 'ts' ? `film.${extension}` : 'sample.mp4');
}

// The short live form of panels' M3U lists: /{user}/{password}/{stream id}, MPEG-TS.
const SHORT_LIVE_PATH = /^\/([^/]+)\/([^/]+)\/(\d+)(\.ts)?$/;

function isShortLive(pathname: string): boolean {
  const match = SHORT_LIVE_PATH.exec(pathname);
  if (!match) return false;
  try {
    return account(decodeURIComponent(match[1]), decodeURIComponent(match[2])).ok;
  } catch {
    return false;
  }
}

export const xtreamRoutes: Route[] = [
  { family: 'xtream', matches: (p) => p === '/player_api.php', reply: (url) => playerApi(url) },
  {
    family: 'xtream',
    matches: (p) => STREAM_PATH.test(p),
    reply: (url) => stream(url.pathname),
  },
  { family: 'xtream', matches: isShortLive, reply: () => mediaFile('live.ts') },
  {
    family: 'xtream',
    matches: (p) => p.startsWith('/timeshift/'),
    reply: (url) => timeshift(url.pathname),
  },
];
