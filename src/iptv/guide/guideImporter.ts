// One guide download, read as it streams: bytes -> gzip -> text -> XMLTV -> rows written in
// batches into a new generation, which becomes the guide only once the whole file has been
// read. Whatever fails (the request, the format, a cancel) leaves the stored guide as it was.
import {
  type DownloadProgress,
  type GetOptions,
  HttpCancelledError,
  httpGet,
} from '../../core/http';
import { describeRequestFailure } from '../../core/requestFailure';
import { settings } from '../../core/settings';
import { GuideTextStream } from './guideBytes';
import type { GuideChannelRecord, GuideProgrammeRecord } from './guideRecords';
import type { GuideStore } from './guideStore';
import type { GuideImportProgress, GuideImportResult } from './guideTypes';
import { thousands } from './guideLookup';
import { Slices } from './slices';
import { LONGEST_PROGRAMME_MS } from './tableSet';
import { GuideFormatError, XmltvReader } from './xmltvReader';

const DAY_MS = 24 * 60 * 60 * 1000;
const PROGRAMMES_PER_BATCH = 5000;
// A gzip piece unpacks twenty-fold or more: 4 KB is a few milliseconds of reading.
const SLICE_BYTES = 4 * 1024;
const CHANNELS_PER_BATCH = 2000;

/** Fetches `url`, handing each piece of the body to `options.onChunk` as it comes. */
export type GuideFetch = (url: string, options: GetOptions) => Promise<unknown>;

export interface GuideLimits {
  readonly maxBytes: number;
  /** What the bytes may unpack to (gzip). */
  readonly maxUnpackedBytes: number;
  readonly timeoutMs: number;
  readonly connectTimeoutMs: number;
}

/**
 * The M3U download's byte cap and connect limits. The whole import may take ten times the
 * playlist's limit (30 minutes): its rows are written as it goes, and a 3-million-programme
 * guide took over 9 minutes in Chromium. A download that stops moving still ends at the idle
 * limit.
 */
export function guideLimits(): GuideLimits {
  const { m3uMaxBytes, m3uTimeoutMs, iptvConnectTimeoutMs } = settings();
  return {
    maxBytes: m3uMaxBytes,
    maxUnpackedBytes: 4 * m3uMaxBytes,
    timeoutMs: 10 * m3uTimeoutMs,
    connectTimeoutMs: iptvConnectTimeoutMs,
  };
}

export interface GuideImportOptions {
  signal?: AbortSignal;
  onProgress?(progress: GuideImportProgress): void;
  /** Days of past programmes kept: the catch-up window, 1 without catch-up. */
  keepPastDays?: number;
}

interface Counts {
  channels: number;
  programmes: number;
  droppedBad: number;
  droppedOverlap: number;
  droppedDuplicate: number;
  unknownChannels: number;
  droppedOld: number;
}

type Kept = GuideProgrammeRecord & { start: number; stop: number };

function plural(n: number, one: string, many = `${one}s`) {
  return `${thousands(n)} ${n === 1 ? one : many}`;
}

/** The manager's line for a finished import. */
export function importSummary(c: Counts): string {
  const dropped = [
    c.droppedBad > 0 ? `${thousands(c.droppedBad)} bad` : '',
    c.droppedOverlap > 0 ? `${thousands(c.droppedOverlap)} overlapping` : '',
    c.droppedDuplicate > 0 ? `${thousands(c.droppedDuplicate)} repeated` : '',
  ].filter((s) => s !== '');
  let line = `${plural(c.programmes, 'programme')} on ${plural(c.channels, 'channel')}`;
  if (dropped.length > 0) line += `; dropped ${dropped.join(', ')}`;
  if (c.unknownChannels > 0)
    line += `; ${plural(c.unknownChannels, 'programme')} for channels the guide does not list`;
  return line;
}

export class GuideImporter {
  constructor(
    private readonly store: GuideStore,
    private readonly fetchGuide: GuideFetch = httpGet,
    private readonly clock: () => number = () => Date.now(),
    private readonly limits: () => GuideLimits = guideLimits,
  ) {}

  async import(url: string, options: GuideImportOptions = {}): Promise<GuideImportResult> {
    const started = this.clock();
    const oldest = started - (options.keepPastDays ?? 1) * DAY_MS;
    const counts: Counts = {
      channels: 0,
      programmes: 0,
      droppedBad: 0,
      droppedOverlap: 0,
      droppedDuplicate: 0,
      unknownChannels: 0,
      droppedOld: 0,
    };
    // Channel id -> its own copy. A parsed text may be a slice of the piece it was read from,
    // and a map key kept for the whole import would keep that whole piece alive with it.
    const declared = new Map<string, string>();
    const span = { firstStart: null as number | null, lastStop: null as number | null };
    const last = new Map<string, { start: number; stop: number }>();
    let channels: GuideChannelRecord[] = [];
    let programmes: Kept[] = [];
    const generation = await this.store.beginGeneration(url, started);

    const sink = {
      channel: (c: GuideChannelRecord) => {
        if (declared.has(c.id)) return;
        const id = ownCopy(c.id);
        declared.set(id, id);
        channels.push(c);
      },
      programme: (p: GuideProgrammeRecord) => {
        const { start, stop } = p;
        if (
          p.channel === '' ||
          start === null ||
          stop === null ||
          p.title === '' ||
          stop <= start ||
          stop - start > LONGEST_PROGRAMME_MS
        ) {
          counts.droppedBad++;
          return;
        }
        if (stop <= oldest) {
          counts.droppedOld++;
          return;
        }
        const before = last.get(p.channel);
        if (before && start >= before.start && start < before.stop) {
          if (start === before.start) counts.droppedDuplicate++;
          else counts.droppedOverlap++;
          return;
        }
        const known = declared.get(p.channel);
        if (known === undefined) counts.unknownChannels++;
        if (!before) last.set(known ?? ownCopy(p.channel), { start, stop });
        else if (start >= before.start) {
          before.start = start;
          before.stop = stop;
        }
        if (span.firstStart === null || start < span.firstStart) span.firstStart = start;
        if (span.lastStop === null || stop > span.lastStop) span.lastStop = stop;
        programmes.push({ ...p, start, stop });
      },
    };
    const reader = new XmltvReader(sink);
    let sniffed = false;
    let sniff = '';
    const text = new GuideTextStream((piece) => {
      if (!sniffed) {
        sniff += piece;
        if (sniff.trimStart().length < 16) return;
        sniffed = true;
        piece = checkStart(sniff);
      }
      reader.write(piece);
    }, this.limits().maxUnpackedBytes);

    const flush = async (all: boolean) => {
      if (channels.length >= CHANNELS_PER_BATCH || (all && channels.length > 0)) {
        const batch = channels;
        channels = [];
        await this.store.writeChannels(generation, batch);
        counts.channels += batch.length;
      }
      if (programmes.length >= PROGRAMMES_PER_BATCH || (all && programmes.length > 0)) {
        const batch = programmes;
        programmes = [];
        const written = await this.store.writeProgrammes(generation, batch);
        counts.programmes += written;
        counts.droppedDuplicate += batch.length - written;
      }
    };
    const report = (state: GuideImportProgress['state'], progress: DownloadProgress) =>
      options.onProgress?.({
        url,
        bytes: progress.received,
        total: progress.total,
        percent: progress.total
          ? Math.min(100, Math.floor((progress.received / progress.total) * 100))
          : null,
        state,
      });
    let seen: DownloadProgress = { received: 0, total: null };
    const slices = new Slices();

    try {
      const limits = this.limits();
      await this.fetchGuide(url, {
        requireOk: true,
        noStore: true,
        maxBytes: limits.maxBytes,
        timeoutMs: limits.timeoutMs,
        connectTimeoutMs: limits.connectTimeoutMs,
        idleTimeoutMs: limits.connectTimeoutMs,
        signal: options.signal,
        onProgress: (progress) => {
          seen = progress;
          report('downloading', progress);
        },
        onChunk: async (chunk) => {
          // A big piece (a gzip one unpacks ten-fold) is read a slice at a time, and the screen
          // gets its turn between slices, so no task runs long on the main thread.
          for (let at = 0; at < chunk.byteLength; at += SLICE_BYTES) {
            if (options.signal?.aborted) throw new HttpCancelledError();
            text.push(chunk.subarray(at, at + SLICE_BYTES));
            await flush(false);
            await slices.breathe();
          }
        },
      });
      text.end();
      if (!sniffed) {
        if (sniff.trim() === '')
          throw new GuideFormatError(
            text.received === 0 ? 'The answer is empty' : 'The answer holds no guide',
          );
        reader.write(checkStart(sniff));
      }
      reader.end();
      await flush(true);
      if (counts.channels === 0 && counts.programmes === 0)
        throw new GuideFormatError(
          counts.droppedBad + counts.droppedOld > 0
            ? 'The guide has no programme with usable times'
            : 'The guide lists no channels and no programmes',
        );
      const result: GuideImportResult = {
        url,
        ok: true,
        ...counts,
        ...span,
        message: importSummary(counts),
        importedAt: this.clock(),
      };
      await this.store.finish(url, generation, result);
      report('done', seen);
      return result;
    } catch (error) {
      const cancelled = error instanceof HttpCancelledError || options.signal?.aborted === true;
      const before = await this.store.source(url).catch(() => null);
      const message = cancelled
        ? 'The guide download was cancelled'
        : describeRequestFailure(error);
      const result: GuideImportResult = {
        url,
        ok: false,
        ...counts,
        message,
        importedAt: before?.importedAt ?? null,
        firstStart: before?.result?.firstStart ?? null,
        lastStop: before?.result?.lastStop ?? null,
      };
      await this.store.abandon(url, generation, cancelled ? null : result);
      report(cancelled ? 'cancelled' : 'failed', seen);
      return result;
    }
  }
}

/** A text of its own, holding on to nothing it was sliced from. */
const ownCopy = (text: string): string => JSON.parse(JSON.stringify(text)) as string;

/** The first characters of the text: an XML document, or a clear word on what came instead. */
function checkStart(head: string): string {
  const text = head.replace(/^\uFEFF/, '');
  const start = text.trimStart();
  if (/^<!doctype\s+html|^<html[\s>]/i.test(start))
    throw new GuideFormatError('The answer is a web page, not a guide');
  if (!start.startsWith('<')) throw new GuideFormatError('The answer is not XML');
  return text;
}
