// Small playable media made by us (scripts/make-media.sh): an MP4, an HLS stream of three
// MPEG-TS segments, an MPEG-TS live channel and a Matroska film, served under /media/, plus
// for every generated channel /media/live/{id}.m3u8 (a live HLS window over the three
// segments), /media/live/{id}.ts and /media/live/{id} without extension (MPEG-TS, as most
// panels send live channels): the same stream whatever the id. Files answer byte ranges.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Reply, binary, notFound } from '../reply';
import type { Route } from '../types';
import { livePlaylistReply, storedSegmentOf } from './liveWindow';

const MEDIA_DIR = join(__dirname, '..', 'media');
// URL name to file name and type. Segments are stored as .m2ts, which the TypeScript tools
// would otherwise take for source files.
const FILES: Record<string, [string, string]> = {
  'sample.mp4': ['sample.mp4', 'video/mp4'],
  'hls/index.m3u8': ['hls/index.m3u8', 'application/vnd.apple.mpegurl'],
  'hls/seg0.ts': ['hls/seg0.m2ts', 'video/mp2t'],
  'hls/seg1.ts': ['hls/seg1.m2ts', 'video/mp2t'],
  'hls/seg2.ts': ['hls/seg2.m2ts', 'video/mp2t'],
  'live.ts': ['live.m2ts', 'video/mp2t'],
  'film.mkv': ['film.mkv', 'video/x-matroska'],
  // A film as panels often send them, in MPEG-TS: the live clip stands in for it.
  'film.ts': ['live.m2ts', 'video/mp2t'],
};
const cache = new Map<string, Buffer>();

/** One of the files above; anything else is not found (no path from the request reaches the disk). */
export function mediaFile(name: string): Reply {
  const entry = Object.hasOwn(FILES, name) ? FILES[name] : undefined;
  if (!entry) return notFound();
  let body = cache.get(name);
  if (!body) {
    body = readFileSync(join(MEDIA_DIR, entry[0]));
    cache.set(name, body);
  }
  return { ...binary(body, entry[1]), byteRanges: true };
}

/** The HLS playlist with segment paths that resolve from any folder. */
export function hlsPlaylistReply(): Reply {
  const source = mediaFile('hls/index.m3u8').body.toString('utf8');
  const playlist = source.replace(/^seg(\d+)\.m2ts$/gm, '/media/hls/seg$1.ts');
  return binary(Buffer.from(playlist, 'utf8'), FILES['hls/index.m3u8'][1]);
}

export const mediaRoutes: Route[] = [
  {
    family: 'media',
    matches: (p) => p.startsWith('/media/'),
    reply: (url) => {
      const path = url.pathname.slice('/media/'.length);
      if (path === 'hls/index.m3u8') return hlsPlaylistReply();
      if (/^live\/[\w-]+\.m3u8$/.test(path)) return livePlaylistReply();
      const segment = /^hls\/live\/(\d+)\.ts$/.exec(path);
      if (segment) return mediaFile(storedSegmentOf(Number(segment[1])));
      if (/^live\/[\w-]+(\.ts)?$/.test(path)) return mediaFile('live.ts');
      return mediaFile(path);
    },
  },
];
