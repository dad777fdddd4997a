// `npm run bench`: M3U parsing against the npm parsers, memory, the search keystroke, and the
// encrypted playlist store with a 20 MB playlist. Ratios compare runs of this same process.
import { generateM3u } from '../dev-services/data/iptv/m3uGenerator';
import { IptvPlaylist, PlaylistType } from '../src/iptv/IptvPlaylist';
import {
  type MakeSealer,
  memoryPreferences,
  webCryptoMemorySealer,
} from '../src/test-support/memoryPreferences';
import { IptvPlaylistStore } from '../src/iptv/playlistStore';
import { expoCryptoSealer } from './expoCryptoInNode';
import { benchMemory, benchParse, benchSearch, printParse } from './m3u';
import { formatMs, median, timeRunsAsync } from './timing';

async function benchStore(makeSealer: MakeSealer) {
  const content = generateM3u({ entries: 95_000, seed: 3 });
  const playlist = new IptvPlaylist({
    id: '1',
    name: 'Big provider',
    type: PlaylistType.m3uUrl,
    m3uUrl: 'http://lists.example/get.php',
    m3uContent: content,
  });
  const prefs = memoryPreferences(makeSealer);
  const store = new IptvPlaylistStore(() => prefs);
  const save = median(await timeRunsAsync(() => store.savePlaylists([playlist]), 5, 1));
  const load = median(
    await timeRunsAsync(() => new IptvPlaylistStore(() => prefs).loadPlaylists(), 5, 1),
  );
  return { megabytes: Buffer.byteLength(content, 'utf8') / 1e6, save, load };
}

async function main() {
  console.log(`Node ${process.version}, ${process.arch}`);
  printParse([benchParse(10_000, 9), benchParse(100_000, 7), benchParse(1_000_000, 3)]);

  console.log('\nMemory kept by the parse result (heap after parse, garbage collected)');
  for (const entries of [100_000, 1_000_000]) {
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
    '\nPlaylist store, in-memory encrypted backend, one 20 MB M3U playlist (median of 5)',
  );
  const sealers: [string, MakeSealer, string][] = [
    // The AES-GCM of our own that the Android path used before expo-crypto, measured on this
    // machine just before it was removed (Node's JIT; on Hermes' interpreter, well over 30 s).
    [
      'expo-crypto (the Android path; here its web form)',
      expoCryptoSealer,
      'our own AES-GCM, save 534 ms, load 526 ms',
    ],
    [
      'WebCrypto, non-extractable key (the web path)',
      webCryptoMemorySealer,
      'the same code, save 212 ms, load 174 ms',
    ],
  ];
  for (const [label, makeSealer, before] of sealers) {
    const r = await benchStore(makeSealer);
    console.log(
      `  ${label}: ${r.megabytes.toFixed(1)} MB, save ${formatMs(r.save)}, load ${formatMs(r.load)} (before: ${before})`,
    );
  }
  console.log(
    '  To measure on a device: expo-crypto runs javax.crypto off the UI thread, so the figure that' +
      ' matters there is the UI thread kept free (no dropped frames) while a 20 MB save runs.',
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
