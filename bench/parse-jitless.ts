// The parse comparison on an interpreter: run by `npm run bench` as `node --jitless`, a stand-in
// for Hermes, which has no JIT either. Smaller sizes, as everything runs some ten times slower.
import { benchBreakdown, benchParse, printBreakdown, printParse } from './m3u';

const jitless = process.execArgv.includes('--jitless');
printParse(
  [
    benchParse(10_000, 5, { peerRuns: 3 }),
    benchParse(100_000, 3, { peerRuns: 1, skip: ['@iptv/playlist'] }),
  ],
  `M3U parse under node ${jitless ? '--jitless' : '(JIT on: run through npm run bench for --jitless)'}`,
);
printBreakdown(benchBreakdown(10_000, 5));
