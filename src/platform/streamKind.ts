// Which engine plays a stream URL: HLS, MPEG-TS (or FLV) over HTTP, or a file the platform's
// player opens itself. Told by the URL's extension, and for URLs without a known one (most
// panels send live channels as /user/password/id) by the answer's content type and, when
// that says nothing, by its first bytes.

export type StreamKind = 'hls' | 'mpegts' | 'flv' | 'file';

const BY_EXTENSION: Record<string, StreamKind> = {
  m3u8: 'hls',
  m3u: 'hls',
  ts: 'mpegts',
  mts: 'mpegts',
  m2ts: 'mpegts',
  m2t: 'mpegts',
  trp: 'mpegts',
  flv: 'flv',
};

const FILE_EXTENSIONS = new Set(
  'mp4 m4v mkv webm mov avi wmv ogv ogg mpg mpeg 3gp mp3 aac m4a opus wav flac'.split(' '),
);

/** The kind told by the URL's last path segment, or null when it tells nothing. */
export function streamKindOfUrl(url: string): StreamKind | null {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/, 1)[0];
  }
  // A pipe starts the options some lists append to the URL (|User-Agent=...).
  const segment = path.split('|', 1)[0].split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = segment.slice(dot + 1).toLowerCase();
  if (Object.hasOwn(BY_EXTENSION, extension)) return BY_EXTENSION[extension];
  return FILE_EXTENSIONS.has(extension) ? 'file' : null;
}

/**
 * Whether a URL is a film or an episode rather than a live channel: the Xtream shapes
 * /movie/{user}/{password}/{id}.{ext} and /series/... say so. Any other URL is taken as live,
 * which is what panels' lists hold most.
 */
export function isOnDemandUrl(url: string): boolean {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#|]/, 1)[0];
  }
  return /\/(movie|series)\/[^/]+\/[^/]+\/[^/]+$/.test(path);
}

const BY_TYPE: Record<string, StreamKind> = {
  'application/vnd.apple.mpegurl': 'hls',
  'application/x-mpegurl': 'hls',
  'audio/mpegurl': 'hls',
  'audio/x-mpegurl': 'hls',
  'video/mp2t': 'mpegts',
  'video/mpegts': 'mpegts',
  'video/m2ts': 'mpegts',
  'video/mpeg': 'mpegts',
  'video/x-flv': 'flv',
  'video/flv': 'flv',
};

const TS_PACKET = 188;
const TS_SYNC = 0x47;

/** The kind told by an answer: its content type, else its first bytes. */
export function streamKindOfAnswer(contentType: string | null, head: Uint8Array): StreamKind {
  const type = (contentType ?? '').split(';', 1)[0].trim().toLowerCase();
  if (Object.hasOwn(BY_TYPE, type)) return BY_TYPE[type];
  if (type.startsWith('video/') || type.startsWith('audio/')) return 'file';
  if (
    head.length > 0 &&
    head[0] === TS_SYNC &&
    (head.length <= TS_PACKET || head[TS_PACKET] === TS_SYNC)
  ) {
    return 'mpegts';
  }
  const start = String.fromCharCode(...head.subarray(0, 16)).replace(/^\ufeff|^\xef\xbb\xbf/, '');
  if (start.startsWith('#EXTM3U')) return 'hls';
  if (start.startsWith('FLV')) return 'flv';
  return 'file';
}

/** Enough of an answer to tell its kind: two MPEG-TS packets. */
export const PROBE_BYTES = 2 * TS_PACKET + 1;

/** Time a probe may take before the stream is handed to the platform's player as it is. */
export const PROBE_TIME_LIMIT_MS = 10_000;

interface ProbeAnswer {
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
}

type ProbeFetch = (url: string, init: { signal: AbortSignal }) => Promise<ProbeAnswer>;

/**
 * The kind of a URL, asking the server when the URL does not tell: only the headers and the
 * first bytes are read, then the request is cancelled (a live stream never ends). Any failure
 * gives 'file': the platform's player then reports it as it reports every unplayable stream.
 */
export async function probeStreamKind(url: string, fetchFn: ProbeFetch): Promise<StreamKind> {
  const known = streamKindOfUrl(url);
  if (known) return known;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PROBE_TIME_LIMIT_MS);
  try {
    const answer = await fetchFn(url, { signal: abort.signal });
    const head = await readHead(answer.body);
    return streamKindOfAnswer(answer.headers.get('content-type'), head);
  } catch {
    return 'file';
  } finally {
    clearTimeout(timer);
    abort.abort();
  }
}

async function readHead(body: ReadableStream<Uint8Array> | null): Promise<Uint8Array> {
  if (!body) return new Uint8Array(0);
  const reader = body.getReader();
  const head = new Uint8Array(PROBE_BYTES);
  let filled = 0;
  try {
    while (filled < PROBE_BYTES) {
      const { done, value } = await reader.read();
      if (done || !value) break;
      const take = Math.min(value.length, PROBE_BYTES - filled);
      head.set(value.subarray(0, take), filled);
      filled += take;
    }
  } finally {
    reader.cancel().catch(() => {});
  }
  return head.subarray(0, filled);
}
