// Deterministic M3U playlists of any size, shaped like big providers' files: header with EPG
// addresses, quoted attributes (some with commas), #EXTGRP / #EXTVLCOPT / #KODIPROP lines
// between an entry and its URL, blank lines, names in several scripts, odd URLs.

export type LineEnd = 'lf' | 'crlf';

export interface M3uGeneratorOptions {
  entries: number;
  /** Where stream and logo URLs point; the stand-in services by default. */
  origin?: string;
  lineEnd?: LineEnd;
  bom?: boolean;
  seed?: number;
  /**
   * Names a guide of every generated channel (100k channels: about 3 million programmes);
   * otherwise the small demo guide, so adding a big list does not start a long import.
   */
  fullGuide?: boolean;
}

export const DEFAULT_ORIGIN = 'http://127.0.0.1:4010';
export const MAX_GENERATED_ENTRIES = 1_000_000;

// Small, fast, reproducible PRNG (mulberry32).
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const groups = [
  'UK | Entertainment',
  'UK | News',
  'UK | Sports',
  'US | News',
  'US | Entertainment',
  'Sports, Football',
  'Sports, Motor',
  'FR | Cinéma',
  'DE | Nachrichten',
  'ES | Deportes',
  'IT | Intrattenimento',
  'PT | Notícias',
  'RU | Новости',
  'AR | أخبار',
  'TR | Ulusal',
  'IN | हिन्दी',
  'JP | ニュース',
  'Kids',
  'Music',
  'Documentary',
  'VOD | Movies 2024',
  'VOD | Series',
  '24/7',
  'Radio',
];

const brands = [
  'Channel One',
  'Sky Sports Main Event',
  'BBC World',
  'Eurosport 1',
  'TF1',
  'Das Erste',
  'La 1',
  'Rai Uno',
  'RTP 1',
  'Первый канал',
  'الجزيرة',
  'TRT 1',
  'Star Plus',
  'NHK 総合',
  'Cartoon Time',
  'MTV Hits',
  'Discovery',
  'Nat Geo Wild',
  'Movie Classics',
  'Sitcom Loop',
  'Jazz FM',
  'beIN Sports',
  'CNN International',
  'Al Arabiya',
];

const qualities = ['', ' HD', ' FHD', ' 4K', ' SD', ' (backup)', ' [Geo-blocked]'];

const agents = [
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36',
  'VLC/3.0.20 LibVLC/3.0.20',
  'okhttp/4.12.0',
];

/** The whole playlist as one text; the same options always give the same text. */
export function generateM3u(options: M3uGeneratorOptions): string {
  const count = Math.max(0, Math.min(MAX_GENERATED_ENTRIES, Math.floor(options.entries)));
  const origin = options.origin ?? DEFAULT_ORIGIN;
  const eol = options.lineEnd === 'crlf' ? '\r\n' : '\n';
  const random = seededRandom(options.seed ?? 1);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const parts: string[] = [];
  const guide = `${origin}/epg/guide.xml.gz${options.fullGuide ? `?channels=${count}` : ''}`;
  parts.push(`${options.bom ? '\ufeff' : ''}#EXTM3U x-tvg-url="${guide}" url-tvg="${guide}"${eol}`);
  for (let i = 0; i < count; i++) {
    const id = 10000 + i;
    const group = pick(groups);
    const name = `${pick(brands)}${pick(qualities)} ${i + 1}`;
    const roll = random();
    let attrs = `tvg-id="ch${id}.example" tvg-name="${name}"`;
    if (roll > 0.1) attrs += ` tvg-logo="${origin}/iptv/logos/${id % 97}.png"`;
    if (roll < 0.03) attrs += ' group-title=""';
    else if (roll > 0.05) attrs += ` group-title="${group}"`;
    if (roll > 0.97) attrs += ' catchup="shift" catchup-days="3" tvg-shift="-4.5"';
    const duration = roll > 0.9 ? '0' : '-1';
    // A few names carry padding or a comma of their own, as hand-edited lists do.
    const shown = roll > 0.985 ? `  ${name}  ` : roll < 0.005 ? `Live, ${name}` : name;
    parts.push(`#EXTINF:${duration} ${attrs},${shown}${eol}`);
    if (roll > 0.95) parts.push(`#EXTGRP:${group}${eol}`);
    if (roll > 0.93 && roll < 0.96) parts.push(`#EXTVLCOPT:http-user-agent=${pick(agents)}${eol}`);
    if (roll > 0.3 && roll < 0.32) {
      parts.push(`#KODIPROP:inputstream.adaptive.manifest_type=hls${eol}`);
    }
    if (roll > 0.5 && roll < 0.53) parts.push(eol);
    parts.push(`${streamUrl(origin, id, roll)}${eol}`);
  }
  return parts.join('');
}

function streamUrl(origin: string, id: number, roll: number): string {
  if (roll > 0.4 && roll < 0.41) return `udp://@239.0.0.${id % 250}:1234`;
  if (roll > 0.41 && roll < 0.415) return `rtmp://127.0.0.1/live/stream${id}`;
  const url = `${origin}/media/live/${id}.m3u8`;
  if (roll > 0.6 && roll < 0.62) return `${url}|User-Agent=${agents[id % agents.length]}`;
  if (roll > 0.7 && roll < 0.701) return `${url}?token=${'a1b2c3d4'.repeat(260)}`;
  return url;
}
