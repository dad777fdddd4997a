// What a route answers, before faults are applied.
export interface Reply {
  status: number;
  contentType: string;
  body: Buffer;
  /** A JSON answer of the wrong kind for this route, served by the "wrongShape" fault. */
  wrongShape?: unknown;
  headers?: Record<string, string>;
  /** A media file: a `Range` request gets that part of it. */
  byteRanges?: boolean;
  /**
   * A body too big to hold (a generated guide): sent as it is written, without a length;
   * `body` then holds its first part, for the faults that need a body.
   */
  stream?: () => NodeJS.ReadableStream;
}

export function json(value: unknown, status = 200, wrongShape?: unknown): Reply {
  return {
    status,
    contentType: 'application/json; charset=utf-8',
    body: Buffer.from(JSON.stringify(value), 'utf8'),
    wrongShape: wrongShape ?? (Array.isArray(value) ? { data: value } : [value]),
  };
}

export function binary(body: Buffer, contentType: string, status = 200): Reply {
  return { status, contentType, body, headers: { 'Cache-Control': 'public, max-age=86400' } };
}

export function text(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): Reply {
  return { status, contentType, body: Buffer.from(body, 'utf8') };
}

export const notFound = (what = 'Not found') => json({ error: what }, 404);

/** Answers one proxied endpoint from its query (the football data and the proxy route both use it). */
export type EndpointHandler = (query: URLSearchParams) => Reply;
