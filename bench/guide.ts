// The programme guide import on Node over sql.js (the tests' SQLite): a generated guide of
// BENCH_GUIDE_CHANNELS channels (100,000: about 3 million programmes) written to a file, then
// read from it in 64 KB pieces as a download would come. Figures: our whole import (parse and
// rows written), our XMLTV reader alone, bare saxes alone, and @iptv/xmltv on a smaller file
// it can hold as one string; heap sampled during the import.
import { createReadStream, createWriteStream, statSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { once } from 'node:events';

import { parseXmltv } from '@iptv/xmltv';
import { SaxesParser } from 'saxes';

import {
  demoChannels,
  generatedChannel,
  xmltvPieces,
} from '../dev-services/data/iptv/guideGenerator';
import type { GetOptions } from '../src/core/http';
import { captureLog } from '../src/core/log';
import { GuideImporter } from '../src/iptv/guide/guideImporter';
import { StoredGuideLookup } from '../src/iptv/guide/guideLookup';
import { XmltvReader } from '../src/iptv/guide/xmltvReader';
import { memoryGuideStore } from '../src/test-support/guideTestKit';
import { collectGarbage, formatMs } from './timing';

const CHANNELS = Number(process.env.BENCH_GUIDE_CHANNELS ?? 100_000);
// @iptv/xmltv takes the whole file as one string (and builds all of it in memory).
const WHOLE_FILE_CHANNELS = Number(process.env.BENCH_GUIDE_WHOLE_CHANNELS ?? 10_000);
const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);
const PIECE = 64 * 1024;

async function writeGuide(path: string, channels: number) {
  const list = [...demoChannels];
  for (let i = 0; i < channels; i++) list.push(generatedChannel(i));
  const out = createWriteStream(path);
  for (const piece of xmltvPieces({ channels: list, now: NOW, pastDays: 1, aheadDays: 0.5 }))
    if (!out.write(piece)) await once(out, 'drain');
  out.end();
  await once(out, 'finish');
  return statSync(path).size;
}

/** Hands the file to `onChunk` in 64 KB pieces, as the download does. */
const fileFetch = (path: string) => async (_url: string, options: GetOptions) => {
  const size = statSync(path).size;
  let received = 0;
  for await (const chunk of createReadStream(path, { highWaterMark: PIECE })) {
    received += (chunk as Buffer).length;
    await options.onChunk?.(chunk as Buffer);
    options.onProgress?.({ received, total: size });
  }
};

async function readPieces(path: string, onText: (text: string) => void) {
  const start = performance.now();
  for await (const chunk of createReadStream(path, { highWaterMark: PIECE, encoding: 'utf8' }))
    onText(chunk as string);
  return performance.now() - start;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(0)} MB`;

async function main() {
  const quiet = captureLog();
  const path = join(tmpdir(), `guide-bench-${process.pid}.xml`);
  const smallPath = join(tmpdir(), `guide-bench-${process.pid}-small.xml`);
  try {
    const bytes = await writeGuide(path, CHANNELS);
    console.log(
      `\nProgramme guide import: ${CHANNELS.toLocaleString('en')} generated channels, ${mb(bytes)} of XMLTV, read in 64 KB pieces`,
    );

    // Our reader alone, and bare saxes, on the same file.
    let programmes = 0;
    const reader = new XmltvReader({
      channel: () => undefined,
      programme: () => void programmes++,
    });
    const readerMs = await readPieces(path, (t) => reader.write(t));
    reader.end();
    let tags = 0;
    const bare = new SaxesParser();
    bare.on('opentag', () => void tags++);
    bare.on('text', () => undefined);
    const bareMs = await readPieces(path, (t) => bare.write(t));
    bare.close();
    console.log(
      `  bare saxes, every tag and text seen: ${formatMs(bareMs)} (${Math.round(programmes / (bareMs / 1000)).toLocaleString('en')} programmes/s)`,
    );
    console.log(
      `  our XMLTV reader (saxes + records), no database: ${formatMs(readerMs)} (${Math.round(programmes / (readerMs / 1000)).toLocaleString('en')} programmes/s)`,
    );

    // The whole import into sql.js, heap sampled as it goes.
    collectGarbage();
    const { store } = memoryGuideStore();
    const importer = new GuideImporter(store, fileFetch(path), () => NOW);
    const heap: number[] = [];
    // Collected before each sample: what the import keeps, not the garbage it has not freed yet.
    const sampler = setInterval(() => {
      collectGarbage();
      heap.push(process.memoryUsage().heapUsed);
    }, 2000);
    const start = performance.now();
    const result = await importer.import('file:bench', { keepPastDays: 1 });
    const importMs = performance.now() - start;
    clearInterval(sampler);
    if (!result.ok) throw new Error(result.message);
    const quarter = Math.max(1, Math.floor(heap.length / 4));
    const firstQuarter = Math.max(...heap.slice(0, quarter));
    const lastQuarter = Math.max(...heap.slice(-quarter));
    console.log(
      `  our import (parse + rows written in transactions): ${result.programmes.toLocaleString('en')} programmes in ${formatMs(importMs)}: ${Math.round(result.programmes / (importMs / 1000)).toLocaleString('en')} programmes/s`,
    );
    console.log(
      `  JS heap during the import (collected, every 2 s): highest ${mb(Math.max(...heap))} in the first quarter ${mb(firstQuarter)}, in the last quarter ${mb(lastQuarter)} (the rows themselves live in SQLite's memory, not the heap)`,
    );

    // What a screen waits for: now/next of a screenful, and the manager's coverage line.
    const lookup = new StoredGuideLookup(store);
    const guide = { urls: ['file:bench'], shiftMinutes: 0 };
    const refs = Array.from({ length: CHANNELS }, (_, i) => ({
      key: String(i),
      tvgId: i % 3 === 0 ? null : generatedChannel(i).id,
      name: `Generated ${i + 1} HD`,
      shiftMinutes: 0,
    }));
    const screenfuls: number[] = [];
    for (let run = 0; run < 21; run++) {
      const from = (run * 997) % Math.max(1, CHANNELS - 30);
      const t = performance.now();
      await lookup.nowNext(guide, refs.slice(from, from + 30), NOW);
      if (run > 0) screenfuls.push(performance.now() - t);
    }
    screenfuls.sort((a, b) => a - b);
    const c0 = performance.now();
    const coverage = await lookup.coverage(guide, refs);
    const coverageMs = performance.now() - c0;
    console.log(
      `  now/next of 30 channels (a third by name): median ${formatMs(screenfuls[10])}, worst ${formatMs(screenfuls[19])}; coverage of all ${CHANNELS.toLocaleString('en')}: ${formatMs(coverageMs)} ("${coverage.message}")`,
    );

    // @iptv/xmltv needs the whole text as one string: a smaller file, compared per programme.
    await writeGuide(smallPath, WHOLE_FILE_CHANNELS);
    let small = 0;
    const smallReader = new XmltvReader({
      channel: () => undefined,
      programme: () => void small++,
    });
    const smallReaderMs = await readPieces(smallPath, (t) => smallReader.write(t));
    smallReader.end();
    const { readFileSync } = await import('node:fs');
    const text = readFileSync(smallPath, 'utf8');
    collectGarbage();
    const before = process.memoryUsage().heapUsed;
    const t0 = performance.now();
    const parsed = parseXmltv(text);
    const wholeMs = performance.now() - t0;
    const after = process.memoryUsage().heapUsed;
    console.log(
      `  @iptv/xmltv on ${WHOLE_FILE_CHANNELS.toLocaleString('en')} channels (${mb(statSync(smallPath).size)}, ${(parsed.programmes?.length ?? 0).toLocaleString('en')} programmes, the whole file as one string): ${formatMs(wholeMs)} (${Math.round((parsed.programmes?.length ?? 0) / (wholeMs / 1000)).toLocaleString('en')} programmes/s), heap +${mb(after - before)}; our reader on the same file ${formatMs(smallReaderMs)} (${Math.round(small / (smallReaderMs / 1000)).toLocaleString('en')} programmes/s)`,
    );
  } finally {
    quiet.stop();
    for (const p of [path, smallPath])
      try {
        unlinkSync(p);
      } catch {
        // Not written.
      }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
