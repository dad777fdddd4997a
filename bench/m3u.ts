// M3U parsing against three npm parsers, measured in the same process on the same texts.
import { parseM3U as iptvPlaylistParse } from '@iptv/playlist';
import iptvPlaylistParser from 'iptv-playlist-parser';
import { M3uParser } from 'm3u-parser-generator';

import { generateM3u } from '../dev-services/data/iptv/m3uGenerator';
import { type M3uEntry, parseM3u, parseM3uPlaylist } from '../src/iptv/m3uParser';
import { NameFilter } from '../src/iptv/search';
import { collectGarbage, formatMs, heapUsed, median, timeRuns } from './timing';

interface Parser {
  name: string;
  parse: (text: string) => unknown;
}

export const peers: Parser[] = [
  { name: 'm3u-parser-generator', parse: (t) => new M3uParser().parse(t) },
  { name: 'iptv-playlist-parser', parse: (t) => iptvPlaylistParser.parse(t) },
  { name: '@iptv/playlist', parse: (t) => iptvPlaylistParse(t) },
];

/**
 * Every field of every entry and of the header, read once: the peers build all of theirs while
 * parsing, ours cuts them from the text when read, so only parse plus reads compares fairly.
 */
export function readEveryField(text: string): number {
  const { header, entries } = parseM3uPlaylist(text);
  let sum = header ? header.guideUrls.length + Object.keys(header.attributes).length : 0;
  for (let i = 0; i < entries.length; i++) sum += readEntry(entries[i]);
  return sum;
}

function readEntry(e: M3uEntry): number {
  let n = e.name.length + e.url.length;
  n += (e.logo ?? '').length + (e.group ?? '').length + (e.extGroup ?? '').length;
  n += (e.tvgId ?? '').length + (e.tvgName ?? '').length + (e.tvgChno ?? '').length;
  n += (e.userAgent ?? '').length + (e.referrer ?? '').length + (e.duration ?? 0);
  for (const key in e.attributes) n += key.length;
  return n;
}

const ours: Parser = { name: 'ours, parse + every field read', parse: readEveryField };

export interface SizeResult {
  entries: number;
  megabytes: number;
  times: Record<string, number | null>;
}

/** The peers' own quirk: iptv-playlist-parser refuses a byte-order mark, so none is written. */
function playlistText(entries: number): string {
  return generateM3u({ entries, lineEnd: 'crlf', bom: false, seed: 11 });
}

export interface ParseOptions {
  /** Peers left out at this size (too slow there), unless BENCH_SLOW_PEERS is set. */
  skip?: string[];
  /** Runs of each peer (ours always has `runs`). */
  peerRuns?: number;
}

export function benchParse(entries: number, runs: number, options: ParseOptions = {}): SizeResult {
  const text = playlistText(entries);
  const times: Record<string, number | null> = {};
  for (const parser of [ours, ...peers]) {
    // The peers take seconds per run at a million entries: fewer runs there. @iptv/playlist
    // grows faster than linearly (over 200 s here at a million), so it runs there on request.
    const skip = options.skip ?? (entries >= 1_000_000 ? ['@iptv/playlist'] : []);
    const peerRuns = options.peerRuns ?? (entries >= 1_000_000 ? 1 : runs);
    const slow = parser !== ours && peerRuns < runs;
    if (parser !== ours && skip.includes(parser.name) && !process.env.BENCH_SLOW_PEERS) {
      console.log(`  ${parser.name} skipped at ${entries} entries (set BENCH_SLOW_PEERS=1)`);
      times[parser.name] = null;
      continue;
    }
    try {
      times[parser.name] = median(
        timeRuns(() => parser.parse(text), parser === ours ? runs : peerRuns, slow ? 0 : 2),
      );
    } catch (error) {
      console.log(`  ${parser.name} failed: ${(error as Error).message}`);
      times[parser.name] = null;
    }
    collectGarbage();
  }
  const count = parseM3u(text).length;
  if (count !== entries) throw new Error(`parsed ${count} of ${entries} entries`);
  return { entries, megabytes: (text.length * 2) / 1e6, times };
}

/** Heap kept by the parse result, against the size of the text it came from. */
export function benchMemory(entries: number) {
  const text = playlistText(entries);
  collectGarbage();
  const before = heapUsed();
  const result = parseM3u(text);
  collectGarbage();
  const kept = heapUsed() - before;
  const utf8 = Buffer.byteLength(text, 'utf8');
  if (result.length !== entries) throw new Error('wrong count');
  return { entries, keptMb: kept / 1e6, textUtf8Mb: utf8 / 1e6, ratio: kept / utf8 };
}

/** One keystroke of the M3U screen's search over `entries` channels. */
export function benchSearch(entries: number) {
  const list = parseM3u(playlistText(entries));
  const filter = new NameFilter(list, (e) => e.name);
  const cold = timeRuns(() => filter.filter('s'), 1, 0)[0];
  const queries = ['sp', 'spo', 'spor', 'sport', 'sports', 'news', 'hd', 'канал', 'x'];
  const times = queries.map((q) => median(timeRuns(() => filter.filter(q), 7, 2)));
  return { entries, coldMs: cold, keystrokeMs: median(times), worstMs: Math.max(...times) };
}

export function printParse(results: SizeResult[], title = 'M3U parse') {
  console.log(`\n${title} (median ms; text size as UTF-16 in memory)`);
  for (const r of results) {
    const peerTimes = peers
      .map((p) => [p.name, r.times[p.name]] as const)
      .filter((e): e is readonly [string, number] => e[1] !== null);
    const fastest = peerTimes.reduce((a, b) => (b[1] < a[1] ? b : a));
    const own = r.times[ours.name] as number;
    const cells = [ours, ...peers]
      .map(
        (p) => `${p.name} ${r.times[p.name] === null ? '-' : formatMs(r.times[p.name] as number)}`,
      )
      .join(' | ');
    console.log(
      `  ${r.entries.toLocaleString('en')} entries (${r.megabytes.toFixed(0)} MB): ${cells}` +
        `\n    ours is ${(fastest[1] / own).toFixed(1)}x faster than the fastest peer (${fastest[0]}); ` +
        `${((own * 1e6) / r.entries).toFixed(0)} ns per entry`,
    );
  }
}

/**
 * Where the parse + every field read goes, on one text: the parse alone, the reads alone on a
 * parsed list, one indexOf("\n") pass over the text (no parse reads less), and a floor for the
 * reads: the same strings cut at offsets found beforehand (every reader must make them).
 */
export function benchBreakdown(entries: number, runs: number) {
  const text = playlistText(entries);
  const parsed = parseM3u(text);
  // Strings of the same lengths, cut along the text (their cost depends on length alone).
  const cuts: number[] = [];
  let at = 0;
  const cut = (length: number) => {
    if (at + length > text.length) at = 0;
    cuts.push(at, at + length);
    at += length + 1;
  };
  for (const e of parsed) {
    for (const value of [e.name, e.url, e.logo, e.group, e.extGroup, e.tvgId, e.tvgName]) {
      if (value !== null) cut(value.length);
    }
    if (e.tvgChno !== null) cut(e.tvgChno.length);
    for (const [key, value] of Object.entries(e.attributes)) {
      cut(key.length);
      cut(value.length);
    }
  }
  const time = (work: () => unknown) => median(timeRuns(work, runs, 2));
  return {
    entries,
    parseMs: time(() => parseM3uPlaylist(text)),
    readsMs: time(() => parsed.reduce((n, e) => n + readEntry(e), 0)),
    linesMs: time(() => {
      let n = 0;
      for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) n++;
      return n;
    }),
    stringsMs: time(() => {
      let n = 0;
      for (let i = 0; i < cuts.length; i += 2) n += text.substring(cuts[i], cuts[i + 1]).length;
      return n;
    }),
  };
}

export function printBreakdown(b: ReturnType<typeof benchBreakdown>) {
  console.log(
    `  where it goes at ${b.entries.toLocaleString('en')} entries: parse ${formatMs(b.parseMs)}, ` +
      `every field read on the parsed list ${formatMs(b.readsMs)}; floors: one indexOf("\\n") ` +
      `pass over the text ${formatMs(b.linesMs)}, cutting the strings the reads return ${formatMs(b.stringsMs)}`,
  );
}
