// `npm run bench`: M3U parsing against the npm parsers, memory, the search keystroke, the
// encrypted playlist store with a 20 MB playlist, and the programme guide import. Ratios compare runs of this same process.
import { spawnSync } from 'node:child_process';

import { generateM3u } from '../dev-services/data/iptv/m3uGenerator';
import { IptvPlaylist, PlaylistType } from '../src/iptv/IptvPlaylist';
import {
  type MakeSealer,
  memoryPreferences,
  webCryptoMemorySealer,
} from '../src/test-support/memoryPreferences';
import { IptvPlaylistStore } from '../src/iptv/playlistStore';
import { expoCryptoSealer } from './expoCryptoInNode';
import {
  benchBreakdown,
  benchMemory,
  benchParse,
  benchSearch,
  printBreakdown,
  printParse,
} from './m3u';
import { formatMs, median } from './timing';
import { rememberUtf8 } from '../src/core/utf8';

/** Runs `work` and reports the longest stretch the event loop could not run (the screen's freeze). */
async function longestBlock<T>(work: () => Promise<T>): Promise<{ ms: number; longestMs: number }> {
  let longest = 0;
  let last = performance.now();
  const probe = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }, 1);
  const start = performance.now();
  await work();
  const ms = performance.now() - start;
  clearInterval(probe);
  longest = Math.max(longest, performance.now() - last);
  return { ms, longestMs: longest };
}

async function benchStore(makeSealer: MakeSealer) {
  const content = generateM3u({ entries: 95_000, seed: 3 });
  const record = (id: string, text: string) =>
    new IptvPlaylist({
      id,
      name: `Big provider ${id}`,
      type: PlaylistType.m3uUrl,
      m3uUrl: 'http://lists.example/get.php',
      m3uContent: text,
    });
  const prefs = memoryPreferences(makeSealer);
  const store = new IptvPlaylistStore(() => prefs);
  // A store that already holds one 20 MB playlist; each run saves a new 20 MB text of another
  // (an add or a refresh), which is what the user waits for.
  await store.savePlaylists([record('1', content)]);
  const saves: number[] = [];
  const blocks: number[] = [];
  // The same save of a text just downloaded: its bytes kept from the download (rememberUtf8),
  // runs taken in turns with the others.
  const downloaded: number[] = [];
  for (let run = 0; run < 12; run++) {
    const text = `${content}#${run}
`;
    const kept = run % 2 === 1;
    if (kept) rememberUtf8(text, new Uint8Array(Buffer.from(text, 'utf8')));
    const next = record('2', text);
    const r = await longestBlock(() => store.savePlaylists([record('1', content), next]));
    if (run < 2) continue; // warm-up
    if (kept) {
      downloaded.push(r.ms);
      continue;
    }
    saves.push(r.ms);
    blocks.push(r.longestMs);
  }
  const loads: number[] = [];
  for (let run = 0; run < 6; run++) {
    const r = await longestBlock(() => new IptvPlaylistStore(() => prefs).loadPlaylists());
    if (run > 0) loads.push(r.ms);
  }
  return {
    megabytes: Buffer.byteLength(content, 'utf8') / 1e6,
    save: median(saves),
    saveDownloaded: median(downloaded),
    saveBlock: Math.max(...blocks),
    load: median(loads),
  };
}

async function main() {
  console.log(`Node ${process.version}, ${process.arch}`);
  printParse(
    [benchParse(10_000, 9), benchParse(100_000, 7), benchParse(1_000_000, 3)],
    'M3U parse + every field read',
  );
  printBreakdown(benchBreakdown(100_000, 7));
  // The same comparison on an interpreter, in a child process of its own.
  const child = spawnSync(
    process.execPath,
    ['--jitless', '--import', 'tsx', 'bench/parse-jitless.ts'],
    { stdio: 'inherit' },
  );
  if (child.status !== 0)
    console.log(`  the --jitless run failed (${child.status ?? child.signal})`);
  if (process.env.BENCH_PARSE_ONLY) return;
  const decoding = spawnSync(
    process.execPath,
    ['--jitless', '--import', 'tsx', 'bench/utf8-jitless.ts'],
    { stdio: 'inherit' },
  );
  if (decoding.status !== 0)
    console.log(`  the decoding run failed (${decoding.status ?? decoding.signal})`);

  console.log('\nMemory kept by the parse result (heap after parse, garbage collected)');
  for (const entries of [10_000, 100_000, 1_000_000]) {
    const m = benchMemory(entries);
    console.log(
      `  ${entries.toLocaleString('en')} entries: ${m.keptMb.toFixed(1)} MB kept for ${m.textUtf8Mb.toFixed(1)} MB of UTF-8 text (${(m.ratio * 100).toFixed(0)}% of the text)`,
    );
  }

  const s = benchSearch(100_000);
  console.log(
    `\nSearch keystroke over ${s.entries.toLocaleString('en')} entries (goal under 16 ms): ` +
      `median ${formatMs(s.keystrokeMs)}, worst query ${formatMs(s.worstMs)}, first keystroke (builds the lower-cased names) ${formatMs(s.coldMs)}`,
  );

  console.log(
    '\nPlaylist store, in-memory encrypted backend: a 20 MB playlist saved beside another one, then both loaded (median of 5)',
  );
  const sealers: [string, MakeSealer, string][] = [
    // Recorded on this machine just before the change, with the whole list (texts inside) as
    // one JSON value: a save of one 20 MB playlist alone, and its load.
    [
      'expo-crypto (the Android path; here its web form)',
      expoCryptoSealer,
      'our own AES-GCM, one value: save 534 ms, load 526 ms for one 20 MB playlist',
    ],
    [
      'WebCrypto, non-extractable key (the web path)',
      webCryptoMemorySealer,
      'one value: save 212 ms, load 174 ms for one 20 MB playlist',
    ],
  ];
  for (const [label, makeSealer, before] of sealers) {
    const r = await benchStore(makeSealer);
    console.log(
      `  ${label}: ${r.megabytes.toFixed(1)} MB each; save ${formatMs(r.save)} (longest event-loop block ${formatMs(r.saveBlock)}), ` +
        `the same save of a text just downloaded (its bytes kept) ${formatMs(r.saveDownloaded)}, load of both ${formatMs(r.load)}`,
    );
    console.log(`    before: ${before}`);
  }
  console.log(
    '  To measure on a device: expo-crypto runs javax.crypto off the UI thread, so the figure that' +
      ' matters there is the UI thread kept free (no dropped frames) while a 20 MB save runs.',
  );
  // The guide import, in a process of its own: its file and database are large.
  const guide = spawnSync(process.execPath, ['--import', 'tsx', 'bench/guide.ts'], {
    stdio: 'inherit',
  });
  if (guide.status !== 0) console.log(`  the guide bench failed (${guide.status ?? guide.signal})`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
