// GET over HTTP with the body read as it streams in, strict UTF-8 decoding, a time limit and a
// byte cap. Every call is its own request; nothing is cached here. The body is read chunk by
// chunk on every platform, so the limits mean the same on Android and in a browser.
import { joinBytes } from './bytes';
import { settings } from './settings';
import { streamingFetch } from './streamingFetch';
import { decodeUtf8StrictBig, rememberUtf8 } from './utf8';
import { addressProblem } from './webAddress';

export type TimeoutCause = 'headers' | 'body' | 'moreBytes';

export class HttpTimeoutError extends Error {
  constructor(
    readonly timeoutMs: number,
    /**
     * What was still missing: the headers, the rest of the body (the whole request's limit), or
     * any new byte of a body that stopped moving (the idle limit).
     */
    readonly waitingFor: TimeoutCause = 'headers',
  ) {
    super(timeoutText(waitingFor, duration(timeoutMs)));
    this.name = 'HttpTimeoutError';
  }
}

function timeoutText(waitingFor: TimeoutCause, limit: string): string {
  switch (waitingFor) {
    case 'headers':
      return `No answer within ${limit}`;
    case 'body':
      return `The download did not finish within ${limit}`;
    default:
      return `The download stopped: nothing came for ${limit}`;
  }
}

export class HttpBodyTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The answer is larger than the ${byteSize(maxBytes)} limit`);
    this.name = 'HttpBodyTooLargeError';
  }
}

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`The server answered with HTTP status ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** The address cannot be requested at all; the message says why, without quoting it. */
export class HttpAddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpAddressError';
  }
}

export class HttpCancelledError extends Error {
  constructor() {
    super('The request was cancelled');
    this.name = 'HttpCancelledError';
  }
}

export interface DownloadProgress {
  /** Body bytes received so far. */
  received: number;
  /** The announced body size, or null when the server did not say (or said it compressed). */
  total: number | null;
}

export interface GetOptions {
  /**
   * Whole-request limit: headers and body must arrive within it. The app's default request
   * limit applies when it is not given.
   */
  timeoutMs?: number;
  /** Limit for the response headers only (the body may take longer, up to `timeoutMs`). */
  connectTimeoutMs?: number;
  /**
   * Most time the body may stand still (no new byte) before the request ends, for long
   * downloads whose whole-request limit is far off. None when not given.
   */
  idleTimeoutMs?: number;
  /** Most body bytes accepted; the app's default JSON cap applies when it is not given. */
  maxBytes?: number;
  /** A status outside 200-299 fails with HttpStatusError, before the body is read. */
  requireOk?: boolean;
  /** Called after every chunk of the body (and once when the headers have come). */
  onProgress?(progress: DownloadProgress): void;
  headers?: Record<string, string>;
  /**
   * The caller's own way to stop the request (a download the user cancelled): aborting it lets
   * go of the connection and fails the request with HttpCancelledError.
   */
  signal?: AbortSignal;
  /** Keep the request and its answer out of every HTTP cache (URLs or answers with secrets). */
  noStore?: boolean;
  /**
   * Hands each piece of the body over as it comes, instead of keeping the whole (the answer's
   * bytes are then empty); the next piece is read once the promise it answers has settled.
   */
  onChunk?(chunk: Uint8Array): void | Promise<void>;
  /**
   * For a text that is stored right after (a playlist): its bytes are kept for its encoding
   * (see rememberUtf8), which then costs nothing.
   */
  keepUtf8?: boolean;
}

export interface HttpResponse {
  status: number;
  bytes: Uint8Array;
  headers: Headers;
}

export async function httpGet(url: string, options: GetOptions = {}): Promise<HttpResponse> {
  const { timeoutMs = settings().requestTimeoutMs, maxBytes = settings().jsonMaxBytes } = options;
  const { signal } = options;
  // Engines word a refused address each their own way, some quoting it with its password.
  const problem = addressProblem(url);
  if (problem !== null) throw new HttpAddressError(problem);
  // React Native's AbortSignal has neither `reason` nor `throwIfAborted`.
  if (signal?.aborted) throw new HttpCancelledError();
  const controller = new AbortController();
  const stop = () => controller.abort();
  signal?.addEventListener('abort', stop);
  let expired: HttpTimeoutError | null = null;
  let headersIn = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const expireAfter = (ms: number, cause: () => TimeoutCause) => {
    const timer = setTimeout(() => {
      expired = new HttpTimeoutError(ms, cause());
      controller.abort();
    }, ms);
    timers.add(timer);
    return timer;
  };
  const cancelTimer = (timer: ReturnType<typeof setTimeout> | undefined) => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timers.delete(timer);
  };
  if (timeoutMs !== undefined) expireAfter(timeoutMs, () => (headersIn ? 'body' : 'headers'));
  const headerTimer =
    options.connectTimeoutMs === undefined
      ? undefined
      : expireAfter(options.connectTimeoutMs, () => 'headers');
  const idleMs = options.idleTimeoutMs;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;
  // Called whenever bytes come: the body's idle limit starts again.
  const moved = () => {
    if (idleMs === undefined) return;
    cancelTimer(idleTimer);
    idleTimer = expireAfter(idleMs, () => 'moreBytes');
  };
  let finished = false;
  try {
    const response = await streamingFetch(url, {
      method: 'GET',
      headers: options.headers,
      signal: controller.signal,
      noStore: options.noStore,
    });
    headersIn = true;
    cancelTimer(headerTimer);
    moved();
    if (options.requireOk && (response.status < 200 || response.status > 299)) {
      throw new HttpStatusError(response.status);
    }
    const bytes = await readBody(response, maxBytes, {
      onChunk: options.onChunk,
      onProgress: (progress) => {
        moved();
        options.onProgress?.(progress);
      },
      // A body read in one piece shows no bytes as they come, so it cannot be seen standing still.
      onUnwatched: () => cancelTimer(idleTimer),
    });
    finished = true;
    return { status: response.status, bytes, headers: response.headers };
  } catch (error) {
    if (expired) throw expired;
    if (signal?.aborted) throw new HttpCancelledError();
    throw error;
  } finally {
    signal?.removeEventListener('abort', stop);
    timers.forEach(clearTimeout);
    // A request that failed part-way lets go of its connection and any unread body.
    if (!finished) controller.abort();
  }
}

/** GET and decode the body as strict UTF-8. */
export async function httpGetText(
  url: string,
  options: GetOptions = {},
): Promise<{ status: number; text: string; headers: Headers }> {
  const { status, bytes, headers } = await httpGet(url, options);
  // One native call: the engine's decoder where it is native (a browser's), else the platform's.
  const text = await decodeUtf8StrictBig(bytes);
  if (options.keepUtf8) rememberUtf8(text, bytes);
  return { status, text, headers };
}

async function readBody(
  response: Response,
  maxBytes: number,
  {
    onChunk,
    onProgress,
    onUnwatched,
  }: {
    onChunk?: (chunk: Uint8Array) => void | Promise<void>;
    onProgress: (progress: DownloadProgress) => void;
    onUnwatched: () => void;
  },
): Promise<Uint8Array> {
  const total = announcedSize(response);
  if (total !== null && total > maxBytes) throw new HttpBodyTooLargeError(maxBytes);
  onProgress({ received: 0, total });
  const body = response.body;
  if (!body) {
    // A fetch without streams: the cap can only be checked once the bytes are in.
    onUnwatched();
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxBytes) throw new HttpBodyTooLargeError(maxBytes);
    onProgress({ received: bytes.length, total });
    if (!onChunk) return bytes;
    await onChunk(bytes);
    return new Uint8Array(0);
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    // The caller's abort lets go of the connection and the rest of the body.
    if (received > maxBytes) throw new HttpBodyTooLargeError(maxBytes);
    if (onChunk) await onChunk(value);
    else chunks.push(value);
    onProgress({ received, total: total !== null && received <= total ? total : null });
  }
  if (onChunk) return new Uint8Array(0);
  if (chunks.length === 1) return chunks[0];
  return joinBytes(chunks);
}

// Content-Length counts the bytes on the wire; a compressed body is larger once unpacked.
function announcedSize(response: Response): number | null {
  if (response.headers.get('content-encoding')) return null;
  const value = Number(response.headers.get('content-length') ?? NaN);
  return Number.isSafeInteger(value) && value >= 0 ? value : null;
}

function duration(ms: number): string {
  return ms < 1000 || ms % 1000 !== 0 ? `${ms} ms` : `${ms / 1000} s`;
}

/** A byte count as people read it: "850 bytes", "12 KB", "3.4 MB". */
export function byteSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} bytes`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  const mb = bytes / (1024 * 1024);
  return `${mb < 10 && !Number.isInteger(mb) ? mb.toFixed(1) : Math.round(mb)} MB`;
}
