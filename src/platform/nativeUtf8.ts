// Android's own UTF-8 decoder, for big texts: Expo's runtime replaces the engine's TextDecoder
// with one written in JavaScript, many times slower on Hermes. The bytes go to a cache file
// (expo-file-system's File.write of a typed array, in parts) and come back through File.text(),
// which decodes in Kotlin (InputStream.bufferedReader(), UTF-8, a malformed sequence read as
// U+FFFD). decodeUtf8StrictWith keeps the strict rule on top of it; start-up hands it over.
import type { LenientUtf8Decoder } from '../core/utf8';

// Each write is a synchronous native call: parts keep the screen drawing in between.
const PART = 4 * 1024 * 1024;
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
let counter = 0;

async function decodeThroughFile(bytes: Uint8Array): Promise<string> {
  // Loaded when first used: the module is set up at start-up, long before.
  const { File, Paths } = await import('expo-file-system');
  const file = new File(Paths.cache, `utf8-${Date.now().toString(36)}-${counter++}.txt`);
  try {
    file.create({ overwrite: true });
    for (let at = 0; at < bytes.length; at += PART) {
      if (at > 0) await pause();
      file.write(bytes.subarray(at, Math.min(at + PART, bytes.length)), { append: at > 0 });
    }
    return await file.text();
  } finally {
    if (file.exists) file.delete();
  }
}

/** The platform's lenient native decoder, or null where the engine's own TextDecoder is native. */
export const nativeUtf8Decoder: LenientUtf8Decoder | null = decodeThroughFile;
