// The parse + every field read at one size, repeated, for `node --cpu-prof` (and --jitless):
// `node [--jitless] --cpu-prof --import tsx bench/m3u-profile.ts [entries] [runs]`. Prints the
// median so a profile's run can be told from a normal one.
import { generateM3u } from '../dev-services/data/iptv/m3uGenerator';
import { parseM3uPlaylist } from '../src/iptv/m3uParser';
import { readEveryField } from './m3u';
import { formatMs, median, timeRuns } from './timing';

const entries = Number(process.argv[2] ?? 100_000);
const runs = Number(process.argv[3] ?? 15);
const text = generateM3u({ entries, lineEnd: 'crlf', bom: false, seed: 11 });
const parse = median(timeRuns(() => parseM3uPlaylist(text), runs, 2));
const all = median(timeRuns(() => readEveryField(text), runs, 2));
console.log(
  `${entries.toLocaleString('en')} entries${process.execArgv.includes('--jitless') ? ' (--jitless)' : ''}: ` +
    `parse ${formatMs(parse)}, parse + every field read ${formatMs(all)}`,
);
