// Programme guides: the demo guide of the hand-made playlists and the panel, plain or gzip,
// and the generated playlists' guides, of any size, generated as a stream.
//   /epg/guide.xml, /epg/guide.xml.gz            the demo guide (3 days back, 7 ahead)
//   /epg/guide.xml.gz?channels=N                 ... plus the generated lists' first N channels
//   /epg/guide.xml?plain=gzip                    gzip sent with a gzip content encoding
//   ...&stream=1                                 sent as a stream whatever its size
//   any of them with ?now=MS                     programmes around another "now"
// The panel's /xmltv.php answers the demo guide for a known account.
import { Readable } from 'node:stream';
import { createGzip, gzipSync } from 'node:zlib';

import {
  type GuideChannel,
  type GuideOptions,
  demoChannels,
  generatedChannel,
  xmltvPieces,
} from '../data/iptv/guideGenerator';
import { xtreamAccounts } from '../data/iptv/xtreamCatalogue';
import { type Reply, json, text } from '../reply';
import type { Route } from '../types';

const XML_TYPE = 'application/xml; charset=utf-8';
const GZIP_TYPE = 'application/gzip';
/** Guides of more channels than this are written as they are sent, never held whole. */
const STREAMED_FROM_CHANNELS = 5000;
export const MAX_GUIDE_CHANNELS = 1_000_000;

const HOUR = 3600_000;

function channelsFor(extra: number): GuideChannel[] {
  const list = [...demoChannels];
  for (let i = 0; i < extra; i++) list.push(generatedChannel(i));
  return list;
}

/** The guide's "now": the hour it is (so the same hour gives the same file), or ?now=. */
function nowOf(url: URL): number {
  const asked = Number(url.searchParams.get('now') ?? NaN);
  return Number.isFinite(asked) && asked > 0 ? asked : Math.floor(Date.now() / HOUR) * HOUR;
}

export function guideReply(url: URL, options: { gzip: boolean; extraChannels: number }): Reply {
  const big = options.extraChannels > STREAMED_FROM_CHANNELS;
  const streamed = big || url.searchParams.get('stream') === '1';
  const guide: GuideOptions = {
    channels: channelsFor(options.extraChannels),
    now: nowOf(url),
    // The big guide keeps to about 30 programmes a channel.
    pastDays: big ? 1 : 3,
    aheadDays: big ? 0.5 : 7,
  };
  const encoding = url.searchParams.get('plain') === 'gzip';
  const gzip = options.gzip || encoding;
  const contentType = options.gzip ? GZIP_TYPE : XML_TYPE;
  const headers: Record<string, string> = encoding ? { 'Content-Encoding': 'gzip' } : {};
  if (!streamed) {
    const xml = Buffer.from([...xmltvPieces(guide)].join(''), 'utf8');
    return { status: 200, contentType, body: gzip ? gzipSync(xml) : xml, headers };
  }
  // The first piece stands for the body where a fault needs one (a stall, an endless body).
  const first = Buffer.from(xmltvPieces(guide).next().value ?? '', 'utf8');
  return {
    status: 200,
    contentType,
    body: gzip ? gzipSync(first) : first,
    headers,
    stream: () => {
      const source = Readable.from(xmltvPieces(guide), { objectMode: false });
      return gzip ? source.pipe(createGzip({ level: 1 })) : source;
    },
  };
}

function epgReply(url: URL): Reply {
  const name = url.pathname.slice('/epg/'.length);
  if (name !== 'guide.xml' && name !== 'guide.xml.gz') return json({ error: 'Unknown guide' }, 404);
  const channels = Number(url.searchParams.get('channels') ?? 0);
  if (!Number.isInteger(channels) || channels < 0 || channels > MAX_GUIDE_CHANNELS)
    return json({ error: `channels must be a whole number from 0 to ${MAX_GUIDE_CHANNELS}` }, 400);
  return guideReply(url, { gzip: name.endsWith('.gz'), extraChannels: channels });
}

function xmltvPhp(url: URL): Reply {
  const q = url.searchParams;
  const known = xtreamAccounts.find((a) => a.username === q.get('username'));
  if (!known || known.password !== q.get('password')) return text('', 403);
  return guideReply(url, { gzip: false, extraChannels: 0 });
}

export const guideRoutes: Route[] = [
  { family: 'epg', matches: (p) => p.startsWith('/epg/'), reply: (url) => epgReply(url) },
  { family: 'epg', matches: (p) => p === '/xmltv.php', reply: (url) => xmltvPhp(url) },
];
