// Decoding a big playlist on an interpreter: run by `npm run bench` as `node --jitless`, a
// stand-in for Hermes. Android's JavaScript runtime has no native TextDecoder (Expo installs
// one written in JavaScript); the app hands big texts to the platform's native decoder and only
// checks its result (decodeUtf8StrictWith). Node's Buffer decoder stands in for the native one.
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { generateM3u } from '../dev-services/data/iptv/m3uGenerator';
import { decodeUtf8InJs, decodeUtf8StrictWith } from '../src/core/utf8';
import { formatMs, median } from './timing';

const text = generateM3u({ entries: 140_000, lineEnd: 'crlf', bom: true, seed: 5 });
const bytes = new Uint8Array(Buffer.from(text, 'utf8'));
// The same list with one real U+FFFD in a name: the check then counts it in the bytes too.
const withReplacement = new Uint8Array(Buffer.from(text.replace(',', ',\ufffd'), 'utf8'));
const native = async (b: Uint8Array) =>
  Buffer.from(b.buffer, b.byteOffset, b.length).toString('utf8');

async function time(work: () => Promise<string> | string, runs = 3): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const out = await work();
    times.push(performance.now() - start);
    if (out.length < text.length) throw new Error('decoded short');
  }
  return median(times);
}

async function main() {
  const jitless = process.execArgv.includes('--jitless');
  const mb = (bytes.length / 1e6).toFixed(0);
  console.log(
    `\nUTF-8 decoding of a ${mb} MB playlist under node ${jitless ? '--jitless' : '(JIT on)'} (median of 3 runs, 1 for the JavaScript decoders)`,
  );
  const expo = new ExpoTextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  // The JavaScript decoders take seconds here: one run each.
  const rows: [string, () => Promise<string> | string, number?][] = [
    ["Expo's JavaScript TextDecoder, fatal (Android's global)", () => expo.decode(bytes), 1],
    ['our JavaScript strict decoder (the fallback)', () => decodeUtf8InJs(bytes), 1],
    ['native lenient decode alone', () => native(bytes)],
    [
      'native decode + strict check (the app on Android)',
      () => decodeUtf8StrictWith(native, bytes),
    ],
    [
      'the same, the text holding one real U+FFFD',
      () => decodeUtf8StrictWith(native, withReplacement),
    ],
  ];
  for (const [label, work, runs] of rows) {
    console.log(`  ${label}: ${formatMs(await time(work, runs))}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
