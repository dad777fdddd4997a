import { SEGMENT_SECONDS, WINDOW_SEGMENTS, livePlaylist, storedSegmentOf } from './liveWindow';

interface Parsed {
  sequence: number;
  discontinuitySequence: number;
  segments: { uri: string; discontinuity: boolean }[];
  ended: boolean;
}

function parse(text: string): Parsed {
  const lines = text.trim().split('\n');
  const tag = (name: string) =>
    Number(lines.find((l) => l.startsWith(`#EXT-X-${name}:`))?.split(':')[1]);
  const segments: Parsed['segments'] = [];
  let discontinuity = false;
  for (const line of lines) {
    if (line === '#EXT-X-DISCONTINUITY') discontinuity = true;
    else if (!line.startsWith('#')) {
      segments.push({ uri: line, discontinuity });
      discontinuity = false;
    }
  }
  return {
    sequence: tag('MEDIA-SEQUENCE'),
    discontinuitySequence: tag('DISCONTINUITY-SEQUENCE'),
    segments,
    ended: lines.includes('#EXT-X-ENDLIST'),
  };
}

const second = 1000;
const at = (ms: number) => parse(livePlaylist(ms));
const seq = (uri: string) => Number(/\/(\d+)\.ts$/.exec(uri)?.[1]);

describe('livePlaylist', () => {
  it('is a live window with no end, moving on one segment per segment length', () => {
    const start = Date.UTC(2027, 0, 1, 12);
    const now = at(start);
    expect(now.ended).toBe(false);
    expect(now.segments).toHaveLength(WINDOW_SEGMENTS);
    expect(now.segments.map((s) => seq(s.uri))).toEqual(
      Array.from({ length: WINDOW_SEGMENTS }, (_, i) => now.sequence + i),
    );
    expect(at(start + SEGMENT_SECONDS * second - 1).sequence).toBe(now.sequence);
    const later = at(start + 10 * SEGMENT_SECONDS * second);
    expect(later.sequence).toBe(now.sequence + 10);
    expect(later.ended).toBe(false);
  });

  it('marks each return to the first stored segment, and counts the marks that left the window', () => {
    // Over a long run the marks stay consistent from one reload to the next.
    for (let t = 0; t < 40 * SEGMENT_SECONDS * second; t += 700) {
      const { sequence, discontinuitySequence, segments } = at(t);
      let count = discontinuitySequence;
      for (const [i, s] of segments.entries()) {
        const n = seq(s.uri);
        expect(s.discontinuity).toBe(i > 0 && n % 3 === 0);
        if (s.discontinuity) count++;
        // A segment's discontinuity number is the same in every playlist that lists it.
        expect(count).toBe(Math.floor(n / 3));
        expect(n).toBe(sequence + i);
      }
    }
  });

  it('starts at sequence 0 and never lists a negative one', () => {
    expect(at(0).segments.map((s) => seq(s.uri))).toEqual([0]);
    expect(at(0).sequence).toBe(0);
  });

  it('plays the three stored segments round and round', () => {
    expect([0, 1, 2, 3, 4, 299].map(storedSegmentOf)).toEqual([
      'hls/seg0.ts',
      'hls/seg1.ts',
      'hls/seg2.ts',
      'hls/seg0.ts',
      'hls/seg1.ts',
      'hls/seg2.ts',
    ]);
  });
});
