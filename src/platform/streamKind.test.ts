import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isOnDemandUrl, probeStreamKind, streamKindOfAnswer, streamKindOfUrl } from './streamKind';
import { withServices } from '../test-support/services';

const ts = (packets: number) => {
  const bytes = new Uint8Array(188 * packets);
  for (let i = 0; i < packets; i++) bytes[i * 188] = 0x47;
  return bytes;
};
const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('the kind of a stream URL', () => {
  it.each([
    ['http://p.example/live/u/p/1.m3u8', 'hls'],
    ['http://p.example/list.M3U?token=1', 'hls'],
    ['http://p.example/live/u/p/1.ts', 'mpegts'],
    ['http://p.example/live/u/p/1.TS#t=3', 'mpegts'],
    ['http://p.example/a/b/c.m2ts', 'mpegts'],
    ['http://p.example/clip.flv', 'flv'],
    ['http://p.example/movie/u/p/7.mkv', 'file'],
    ['http://p.example/movie/u/p/7.mp4?x=1.ts', 'file'],
    ['http://p.example/live/9.ts|User-Agent=VLC/3.0', 'mpegts'],
    ['http://p.example:8080/u/p/301', null],
    ['http://p.example/live.php?stream=1.ts', null],
    ['http://p.example.ts/u/p/301', null],
    ['not a url/stream', null],
  ])('%s is %s', (url, kind) => {
    expect(streamKindOfUrl(url)).toBe(kind);
  });
});

describe('films and episodes', () => {
  it.each([
    ['http://panel.example:8080/movie/u/p/77.ts', true],
    ['http://panel.example/series/u/p/90201.mkv?token=1', true],
    ['http://panel.example/live/u/p/1004.ts', false],
    ['http://panel.example/u/p/301', false],
    ['http://panel.example/movie/trailer.ts', false],
    ['not a url/movie/u/p/1.ts|User-Agent=x', true],
  ])('%s is on demand: %p', (url, onDemand) => {
    expect(isOnDemandUrl(url)).toBe(onDemand);
  });
});

describe('the kind of an answer', () => {
  it.each(
    [
      ['video/mp2t', new Uint8Array(0), 'mpegts'],
      ['Video/MP2T; charset=binary', new Uint8Array(0), 'mpegts'],
      ['application/vnd.apple.mpegurl', new Uint8Array(0), 'hls'],
      ['audio/x-mpegurl', new Uint8Array(0), 'hls'],
      ['video/x-flv', new Uint8Array(0), 'flv'],
      ['video/mp4', ts(2), 'file'],
      ['application/octet-stream', ts(2), 'mpegts'],
      [null, ts(1), 'mpegts'],
      ['application/octet-stream', Uint8Array.from([...ts(1), 0x00]), 'file'],
      ['text/plain', ascii('\xef\xbb\xbf#EXTM3U\n#EXT-X-VERSION:3'), 'hls'],
      [null, ascii('FLV\x01\x05'), 'flv'],
      ['text/html', ascii('<html>'), 'file'],
    ].map(([type, head, kind]) => [
      `${type} with ${(head as Uint8Array).length} bytes`,
      kind,
      type,
      head,
    ]),
  )('%s is %s', (_name, kind, type, head) => {
    expect(streamKindOfAnswer(type as string | null, head as Uint8Array)).toBe(kind);
  });
});

describe('asking the server', () => {
  const running = withServices();

  it.each([
    ['/media/live/22', 'mpegts'],
    ['/demo/demo-pass/301', 'mpegts'],
    ['/media/sample.mp4', 'file'],
  ])('%s is %s by its answer', async (path, kind) => {
    await expect(probeStreamKind(running.services.url + path, fetch)).resolves.toBe(kind);
  });

  it('reads only the first bytes of an endless live stream, then hangs up', async () => {
    let hungUp: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (hungUp = resolve));
    const server = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      const timer = setInterval(() => res.write(Buffer.from(ts(4))), 20);
      res.on('close', () => {
        hungUp();
        clearInterval(timer);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      await expect(probeStreamKind(`http://127.0.0.1:${port}/u/p/5`, fetch)).resolves.toBe(
        'mpegts',
      );
      // A limit no busy machine comes near, well inside the test's own.
      let giveUp: NodeJS.Timeout | undefined;
      const never = new Promise((_, reject) => {
        giveUp = setTimeout(() => reject(new Error('The probe never hung up')), 10_000);
      });
      await Promise.race([closed, never]).finally(() => clearTimeout(giveUp));
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('hands an unreachable stream to the player as it is', async () => {
    await expect(probeStreamKind('http://127.0.0.1:9/u/p/5', fetch)).resolves.toBe('file');
  });
});
