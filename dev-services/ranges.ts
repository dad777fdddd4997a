// Byte ranges of media files, so players can seek and resume: one range is answered with 206,
// a range past the end with 416, and a header that is not a byte range is ignored (the whole
// file, as RFC 9110 allows). Several ranges get the whole file too: no player asks for them.
import parseRange from 'range-parser';

import type { Reply } from './reply';

export function withRange(reply: Reply, rangeHeader: string | undefined): Reply {
  if (!reply.byteRanges || reply.status !== 200) return reply;
  const size = reply.body.length;
  const headers = { ...reply.headers, 'Accept-Ranges': 'bytes' };
  const whole = { ...reply, headers };
  if (rangeHeader === undefined) return whole;
  const ranges = parseRange(size, rangeHeader, { combine: true });
  if (ranges === -2 || (ranges !== -1 && ranges.type !== 'bytes')) return whole;
  if (ranges === -1) {
    return {
      ...reply,
      status: 416,
      body: Buffer.alloc(0),
      headers: { ...headers, 'Content-Range': `bytes */${size}` },
    };
  }
  if (ranges.length !== 1) return whole;
  const [{ start, end }] = ranges;
  return {
    ...reply,
    status: 206,
    body: reply.body.subarray(start, end + 1),
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
  };
}
