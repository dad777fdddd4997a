// Films and episodes of several minutes: an HLS film (an ended playlist) of the three stored
// segments played round and round, each return to the first announced as a discontinuity,
// as the live channel's window does. Its segments are the live window's, so they answer Range.
import { type Reply, binary } from '../reply';
import { SEGMENT_SECONDS } from './liveWindow';

const STORED_SEGMENTS = 3;
export const LONG_FILM_SECONDS = 6 * 60;

export function longFilmPlaylist(seconds = LONG_FILM_SECONDS): string {
  const count = Math.ceil(seconds / SEGMENT_SECONDS);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
  ];
  for (let n = 0; n < count; n++) {
    if (n > 0 && n % STORED_SEGMENTS === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS}.000000,`, `/media/hls/live/${n}.ts`);
  }
  lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}

export function longFilmReply(): Reply {
  return binary(Buffer.from(longFilmPlaylist(), 'utf8'), 'application/vnd.apple.mpegurl');
}
