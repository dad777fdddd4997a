// GET over HTTP with the whole body read, strict UTF-8 decoding and an optional time limit.
// Every call is its own request; nothing is cached here.
import { decodeUtf8Strict } from './utf8';

export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export interface GetOptions {
  /** Whole-request limit: headers and body must arrive within it. */
  timeoutMs?: number;
  /** Limit for the response headers only (the body may take longer). */
  connectTimeoutMs?: number;
  headers?: Record<string, string>;
}

export interface HttpResponse {
  status: number;
  bytes: Uint8Array;
  headers: Headers;
}

export async function httpGet(url: string, options: GetOptions = {}): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = 0;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const limit = (ms: number | undefined) => {
    if (ms === undefined) return undefined;
    const timer = setTimeout(() => {
      timedOut = ms;
      controller.abort();
    }, ms);
    timers.push(timer);
    return timer;
  };
  limit(options.timeoutMs);
  const headerTimer = limit(options.connectTimeoutMs);
  try {
    const response = await fetch(url, {
      method: 'GET',
      headers: options.headers,
      signal: controller.signal,
    });
    if (headerTimer !== undefined) clearTimeout(headerTimer);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, bytes, headers: response.headers };
  } catch (error) {
    if (timedOut) throw new HttpTimeoutError(timedOut);
    throw error;
  } finally {
    timers.forEach(clearTimeout);
  }
}

/** GET and decode the body as strict UTF-8. */
export async function httpGetText(
  url: string,
  options: GetOptions = {},
): Promise<{ status: number; text: string; headers: Headers }> {
  const { status, bytes, headers } = await httpGet(url, options);
  return { status, text: decodeUtf8Strict(bytes), headers };
}
