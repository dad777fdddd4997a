// A live HLS channel from the three stored segments played round and round: the playlist holds
// the latest few segments, has no end marker, and its media sequence moves on with the clock,
// as a live encoder's does. Each return to the first segment restarts its timestamps, which the
// playlist announces as a discontinuity.
import { type Reply, binary } from '../reply';

export const SEGMENT_SECONDS = 2;
export const WINDOW_SEGMENTS = 5;
const STORED_SEGMENTS = 3;

/** The live playlist as it stands at `nowMs` (milliseconds since the epoch). */
export function livePlaylist(nowMs: number): string {
  const newest = Math.floor(nowMs / (SEGMENT_SECONDS * 1000));
  const first = Math.max(0, newest - WINDOW_SEGMENTS + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / STORED_SEGMENTS)}`,
  ];
  for (let n = first; n <= newest; n++) {
    if (n > first && n % STORED_SEGMENTS === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS}.000000,`, `/media/hls/live/${n}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

export function livePlaylistReply(nowMs = Date.now()): Reply {
  const reply = binary(Buffer.from(livePlaylist(nowMs), 'utf8'), 'application/vnd.apple.mpegurl');
  // A cached copy would freeze the window.
  return { ...reply, headers: { 'Cache-Control': 'no-store' } };
}

/** The stored segment that a live sequence number plays. */
export function storedSegmentOf(sequence: number): string {
  return `hls/seg${sequence % STORED_SEGMENTS}.ts`;
}
