// Test helpers: a guide store over a real SQLite (sql.js) and a fetch that serves bytes in
// small pieces, as a network does, through the same options the real download takes.
import { DatabaseHost } from '../core/db';
import { type GetOptions, HttpBodyTooLargeError, HttpCancelledError } from '../core/http';
import { sqlJsOpener } from './sqlJsDriver';
import type { GuideFetch } from '../iptv/guide/guideImporter';
import { GuideStore } from '../iptv/guide/guideStore';
import { guideTableSet } from '../iptv/guide/tableSet';

export function memoryGuideStore(files = new Map<string, Uint8Array>()) {
  const host = new DatabaseHost(sqlJsOpener(files), 'guide.db');
  return { host, store: new GuideStore(host.define(guideTableSet)) };
}

/** Serves `bodies[url]` in pieces of `pieceSize` bytes; an Error body fails the request. */
export function piecesFetch(
  bodies: Record<string, Uint8Array | string | Error>,
  pieceSize = 97,
): GuideFetch & { requests: string[] } {
  const requests: string[] = [];
  const fetchGuide = async (url: string, options: GetOptions) => {
    requests.push(url);
    const body = bodies[url];
    if (body === undefined) throw new Error(`No stand-in body for ${url}`);
    if (body instanceof Error) throw body;
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    options.onProgress?.({ received: 0, total: bytes.length });
    for (let at = 0; at < bytes.length; at += pieceSize) {
      if (options.signal?.aborted) throw new HttpCancelledError();
      const piece = bytes.subarray(at, at + pieceSize);
      if (options.maxBytes !== undefined && at + piece.length > options.maxBytes)
        throw new HttpBodyTooLargeError(options.maxBytes);
      await options.onChunk?.(piece);
      options.onProgress?.({ received: at + piece.length, total: bytes.length });
    }
    return {};
  };
  return Object.assign(fetchGuide, { requests });
}
