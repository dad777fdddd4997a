// M3U playlists: small hand-made ones and generated ones of any size (deterministic, LF or
// CR LF, with or without a byte-order mark).
//   /m3u/news.m3u, /m3u/hand-edited.m3u            small lists (?lineEnd=crlf&bom=1 allowed)
//   /m3u/panel.m3u                                 a panel's list: MPEG-TS live, MKV and TS films
//   /m3u/generated.m3u?entries=N&lineEnd=crlf&bom=1&seed=S
//   /m3u/10k.m3u, /m3u/100k.m3u, /m3u/1m.m3u         generated, CR LF with a BOM
//   ...&guide=full                                   naming a guide of all its channels
// Stream and logo URLs point back at the address the playlist was fetched from (its Host), so
// they follow SERVICES_PORT; ?origin= (a local address) overrides it.
import {
  type LineEnd,
  DEFAULT_ORIGIN,
  MAX_GENERATED_ENTRIES,
  generateM3u,
} from '../data/iptv/m3uGenerator';
import { handEdited, newsAndSports, panelList } from '../data/iptv/samplePlaylists';
import { type Reply, json, notFound } from '../reply';
import type { Route } from '../types';

const M3U_TYPE = 'audio/x-mpegurl; charset=utf-8';
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
// A plain host name or address and a port: nothing that could break out of an attribute.
const PLAIN_ORIGIN = /^http:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;
const sized: Record<string, number> = { '10k': 10_000, '100k': 100_000, '1m': 1_000_000 };

// The last generated text, since a test or a benchmark asks for the same one repeatedly.
let last: { key: string; body: Buffer } | null = null;

function reply(body: Buffer): Reply {
  return { status: 200, contentType: M3U_TYPE, body, wrongShape: {} };
}

function shaped(textBody: string, lineEnd: LineEnd, bom: boolean, origin: string): Buffer {
  let out = textBody.split('{origin}').join(origin);
  if (lineEnd === 'crlf') out = out.replace(/\n/g, '\r\n');
  return Buffer.from((bom ? '\ufeff' : '') + out, 'utf8');
}

function originFor(url: URL): string {
  const asked = url.searchParams.get('origin') ?? '';
  if (LOCAL_ORIGIN.test(asked)) return asked;
  return PLAIN_ORIGIN.test(url.origin) ? url.origin : DEFAULT_ORIGIN;
}

function m3uReply(url: URL): Reply {
  const q = url.searchParams;
  const origin = originFor(url);
  const name = url.pathname.slice('/m3u/'.length).replace(/\.m3u8?$/, '');
  const lineEnd: LineEnd = q.get('lineEnd') === 'crlf' ? 'crlf' : 'lf';
  const bom = q.get('bom') === '1';
  if (name === 'news') return reply(shaped(newsAndSports, lineEnd, bom, origin));
  if (name === 'hand-edited') return reply(shaped(handEdited, lineEnd, bom, origin));
  if (name === 'panel') return reply(shaped(panelList, lineEnd, bom, origin));
  const preset = sized[name];
  if (name !== 'generated' && preset === undefined) return notFound('Unknown playlist');
  const entries = preset ?? Number(q.get('entries') ?? 100);
  if (!Number.isInteger(entries) || entries < 0 || entries > MAX_GENERATED_ENTRIES) {
    return json(
      { error: `entries must be a whole number from 0 to ${MAX_GENERATED_ENTRIES}` },
      400,
    );
  }
  const options = {
    entries,
    origin,
    lineEnd: preset !== undefined ? ('crlf' as const) : lineEnd,
    bom: preset !== undefined ? true : bom,
    seed: Number(q.get('seed') ?? 1) || 1,
    fullGuide: q.get('guide') === 'full',
  };
  const key = JSON.stringify(options);
  if (last?.key !== key) last = { key, body: Buffer.from(generateM3u(options), 'utf8') };
  return reply(last.body);
}

export const m3uRoutes: Route[] = [
  { family: 'm3u', matches: (p) => p.startsWith('/m3u/'), reply: (url) => m3uReply(url) },
];
