import { withRange } from './ranges';
import { type Reply, binary, json } from './reply';

const file: Reply = { ...binary(Buffer.from('0123456789'), 'video/mp2t'), byteRanges: true };

describe('withRange', () => {
  it.each([
    // Range header, status, body, Content-Range
    ['bytes=0-3', 206, '0123', 'bytes 0-3/10'],
    ['bytes=4-', 206, '456789', 'bytes 4-9/10'],
    ['bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['bytes=8-100', 206, '89', 'bytes 8-9/10'],
    ['bytes=10-', 416, '', 'bytes */10'],
    ['bytes=7-2', 416, '', 'bytes */10'],
    ['bytes=0-1,5-6', 200, '0123456789', undefined],
    ['items=0-3', 200, '0123456789', undefined],
    ['nonsense', 200, '0123456789', undefined],
    [undefined, 200, '0123456789', undefined],
  ])('answers %s with %i', (range, status, body, contentRange) => {
    const reply = withRange(file, range);
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).toBe(body);
    expect(reply.headers?.['Content-Range']).toBe(contentRange);
    expect(reply.headers?.['Accept-Ranges']).toBe('bytes');
    expect(reply.headers?.['Cache-Control']).toBe(file.headers?.['Cache-Control']);
  });

  it('leaves answers that are not media files alone', () => {
    const answer = json({ ok: true });
    expect(withRange(answer, 'bytes=0-1')).toBe(answer);
    const missing = { ...file, status: 404 };
    expect(withRange(missing, 'bytes=0-1')).toBe(missing);
  });
});
