// The fetch whose answer streams its body as it arrives. Browsers and Node already do.
export interface StreamingRequest {
  method: 'GET';
  headers?: Record<string, string>;
  signal: AbortSignal;
  /** Neither the request nor its answer may be kept in an HTTP cache (they carry secrets). */
  noStore?: boolean;
}

export type StreamingFetch = (url: string, init: StreamingRequest) => Promise<Response>;

export const streamingFetch: StreamingFetch = (url, { noStore, ...init }) =>
  fetch(url, noStore ? { ...init, cache: 'no-store' } : init);
