// The fetch whose answer streams its body as it arrives. Browsers and Node already do.
export interface StreamingRequest {
  method: 'GET';
  headers?: Record<string, string>;
  signal: AbortSignal;
}

export type StreamingFetch = (url: string, init: StreamingRequest) => Promise<Response>;

export const streamingFetch: StreamingFetch = (url, init) => fetch(url, init);
