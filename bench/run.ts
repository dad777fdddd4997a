// `npm run bench`: M3U parsing against the npm parsers, memory, the search keystroke, and the
// encrypted playlist store with a 20 MB playlist. Ratios compare runs of this same process.
import { generateM3u } from '../dev-services/data/iptv/m3uGenerator';
import { IptvPlaylist, PlaylistType } from '../src/iptv/IptvPlaylist';
import { memoryPreferences } from '../src/test-support/memoryPreferences';
import { IptvPlaylistStore } from '../src/iptv/playlistStore';
import { benchMemory, benchParse, benchSearch, printParse } from './m3u';
import { formatMs, median, timeRunsAsync } from './timing';

async function benchStore(engine: 'ours' | 'webcrypto') {
  const content = generateM3u({ entries: 95_000, seed: 3 });
  const playlist = new IptvPlaylist({
    id: '1',
    name: 'Big provider',
    type: PlaylistType.m3uUrl,
    m3uUrl: 'http://lists.example/get.php',
    m3uContent: content,
  });
  const prefs = memoryPreferences(engine);
  const store = new IptvPlaylistStore(() => prefs);
  const save = median(await timeRunsAsync(() => store.savePlaylists([playlist]), 5, 1));
  const load = median(
    await timeRunsAsync(() => new IptvPlaylistStore(() => prefs).loadPlaylists(), 5, 1),
  );
  return { engine, megabytes: Buffer.byteLength(content, 'utf8') / 1e6, save, load };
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
  for (const engine of ['ours', 'webcrypto'] as const) {
    const r = await benchStore(engine);
    const label = engine === 'ours' ? 'our AES-GCM (the Android path)' : 'WebCrypto AES-GCM (web)';
    console.log(
      `  ${label}: ${r.megabytes.toFixed(1)} MB, save ${formatMs(r.save)}, load ${formatMs(r.load)}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
