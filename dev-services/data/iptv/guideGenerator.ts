// Programme guides made up around "now": the same channel and hour always give the same
// programmes, so a test can know what is on. Written as XMLTV in pieces, never as one string,
// so a guide of 100,000 channels (about 3 million programmes) streams in little memory.
import { liveStreams } from './xtreamCatalogue';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface GuideChannel {
  readonly id: string;
  readonly names: readonly string[];
}

export interface GeneratedProgramme {
  readonly start: number;
  readonly stop: number;
  readonly title: string;
  readonly description: string;
  readonly category: string;
}

/** The hand-made demo playlists' channels (by tvg-id, or by name alone) and the panel's. */
export const demoChannels: readonly GuideChannel[] = [
  { id: 'worldnews.uk', names: ['World News 24', 'World News'] },
  { id: 'business.uk', names: ['Business Today'] },
  { id: 'football1', names: ['Football Live 1'] },
  { id: 'cinema', names: ['Ciné Classique'] },
  { id: 'ar.news', names: ['الأخبار'] },
  { id: 'panel.news', names: ['Panel News'] },
  { id: 'panel.sport', names: ['Panel Sport'] },
  { id: 'panel.cinema', names: ['Panel Cinema 24/7'] },
  // No tvg-id in its playlist: found by name.
  { id: 'talkradio', names: ['Talk Radio 24/7', 'Talk, Radio'] },
  ...liveStreams
    .filter((s) => typeof s.epg_channel_id === 'string')
    .map((s) => ({ id: String(s.epg_channel_id), names: [String(s.name)] })),
];

/** The generated playlists' channel ids: ch10000.example onwards, as the M3U generator writes them. */
export const generatedChannel = (i: number): GuideChannel => ({
  id: `ch${10000 + i}.example`,
  names: [`Generated ${i + 1}`],
});

const titles = [
  'Morning Briefing',
  'World at Noon',
  'Match of the Week',
  'Cooking & Co.',
  'The Harbour Files',
  'Nature Up Close',
  'Quiz Night',
  'Late Film: Night Convoy',
  'Weather Now',
  'Classic Sitcom',
  'Inside Business',
  'Goals Extra',
];
const categories = ['News', 'Sport', 'Film', 'Entertainment', 'Documentary', 'Kids'];
const lengths = [30, 60, 60, 90, 120];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The channel's programmes covering [from, to): back-to-back, lengths fixed by id and hour. */
export function* programmesOf(
  channelId: string,
  from: number,
  to: number,
): Generator<GeneratedProgramme> {
  const seed = hash(channelId);
  // Each channel's schedule starts at a whole hour; a programme never crosses a 6-hour mark,
  // so any window computes the same programmes.
  let start = Math.floor(from / (6 * HOUR)) * 6 * HOUR;
  while (start < to) {
    const block = Math.floor(start / (6 * HOUR)) * 6 * HOUR + 6 * HOUR;
    const pick = hash(`${seed}:${start}`);
    const stop = Math.min(block, start + lengths[pick % lengths.length] * MINUTE);
    if (stop > from) {
      const title = titles[(pick >>> 3) % titles.length];
      yield {
        start,
        stop,
        title,
        description: `${title} on ${channelId}, part ${((pick >>> 7) % 9) + 1}.`,
        category: categories[(pick >>> 11) % categories.length],
      };
    }
    start = stop;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** An XMLTV time, in UTC or at a whole-hour offset. */
export function xmltvTime(ms: number, offsetHours = 0): string {
  const d = new Date(ms + offsetHours * HOUR);
  const sign = offsetHours < 0 ? '-' : '+';
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}00 ${sign}${pad(Math.abs(offsetHours))}00`;
}

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export interface GuideOptions {
  readonly channels: readonly GuideChannel[];
  /** The guide's "now": programmes run from `pastDays` before it to `aheadDays` after. */
  readonly now: number;
  readonly pastDays: number;
  readonly aheadDays: number;
}

const PIECE_CHARS = 64 * 1024;

/** The whole guide, in pieces of about 64 K characters. */
export function* xmltvPieces(options: GuideOptions): Generator<string> {
  const from = Math.floor((options.now - options.pastDays * DAY) / HOUR) * HOUR;
  const to = options.now + options.aheadDays * DAY;
  let piece =
    '<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE tv SYSTEM "xmltv.dtd">\n' +
    '<tv generator-info-name="Lumaview stand-in guide">\n';
  for (const channel of options.channels) {
    piece += `<channel id="${escape(channel.id)}">${channel.names.map((n) => `<display-name>${escape(n)}</display-name>`).join('')}</channel>\n`;
    if (piece.length > PIECE_CHARS) {
      yield piece;
      piece = '';
    }
  }
  for (let c = 0; c < options.channels.length; c++) {
    const id = escape(options.channels[c].id);
    // One channel in ten writes its times an hour ahead of UTC, as many guides do.
    const offset = c % 10 === 3 ? 1 : 0;
    for (const p of programmesOf(options.channels[c].id, from, to)) {
      piece +=
        `<programme start="${xmltvTime(p.start, offset)}" stop="${xmltvTime(p.stop, offset)}" channel="${id}">` +
        `<title lang="en">${escape(p.title)}</title><desc lang="en"><![CDATA[${p.description}]]></desc>` +
        `<category lang="en">${p.category}</category></programme>\n`;
      if (piece.length > PIECE_CHARS) {
        yield piece;
        piece = '';
      }
    }
  }
  yield `${piece}</tv>\n`;
}
