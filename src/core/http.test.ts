import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { withServices } from '../test-support/services';
import {
  type DownloadProgress,
  HttpAddressError,
  HttpBodyTooLargeError,
  HttpCancelledError,
  HttpStatusError,
  HttpTimeoutError,
  byteSize,
  httpGet,
  httpGetText,
} from './http';
import { configureSettings } from './settings';
import { takeUtf8 } from './utf8';
import { settlesAt, until, useFakeClock } from '../test-support/fakeClock';

const ctx = withServices();
const config = (fault?: string) =>
  `${ctx.services.url}/com.corvanta.hub/config.json${fault ? `?__fault=${fault}` : ''}`;

describe('time limits', () => {
  // The clock stands still until the test moves it, once the request has got as far as the
  // case says: so the limit, not the machine's speed, decides what was missing.
  beforeEach(useFakeClock);
  afterEach(() => jest.useRealTimers());

  it.each([
    ['headers that never come', 'delay:5000', { timeoutMs: 300 }, 'sent', 300, 'headers'],
    [
      'headers that never come, by the headers limit',
      'delay:5000',
      { connectTimeoutMs: 200, timeoutMs: 4000 },
      'sent',
      200,
      'headers',
    ],
    [
      'a body that stops half-way',
      'stall',
      { connectTimeoutMs: 2000, timeoutMs: 300 },
      'bytes',
      300,
      'body',
    ],
    [
      'a body that stops half-way, by the idle limit',
      'stall',
      { connectTimeoutMs: 200, idleTimeoutMs: 2000, timeoutMs: 60_000 },
      'bytes',
      2000,
      'moreBytes',
    ],
    [
      'a body that never ends',
      'endless',
      { timeoutMs: 300, maxBytes: 1e12 },
      'headers',
      300,
      'body',
    ],
  ] as const)(
    'end %s with a timeout error',
    async (_name, fault, options, reached, limit, waitingFor) => {
      const progress = progressTo(reached);
      const request = httpGet(config(fault), { ...options, onProgress: progress.report });
      await progress.reached;
      const error = await settlesAt(request, limit);
      expect(error).toBeInstanceOf(HttpTimeoutError);
      expect(error).toMatchObject({ waitingFor, timeoutMs: limit });
    },
  );

  it('lets a slow body that keeps moving finish after more than the idle limit', async () => {
    const local = await pacedServer();
    try {
      const seen: number[] = [];
      const request = httpGetText(local.url, {
        idleTimeoutMs: 2000,
        timeoutMs: 60_000,
        onProgress: (p) => seen.push(p.received),
      });
      for (const part of ['#EXTM3U\n', '#EXTINF:-1,A\n', 'http://a\n']) {
        await local.send(part);
        // A request ended early fails here with its own error.
        await Promise.race([until(() => seen.at(-1) === local.sent()), request]);
        jest.advanceTimersByTime(1500);
      }
      local.end();
      await expect(request).resolves.toMatchObject({ text: '#EXTM3U\n#EXTINF:-1,A\nhttp://a\n' });
    } finally {
      await local.close();
    }
  });

  it('words the error by what was missing', () => {
    expect(new HttpTimeoutError(300).message).toBe('No answer within 300 ms');
    expect(new HttpTimeoutError(20_000, 'body').message).toBe(
      'The download did not finish within 20 s',
    );
    expect(new HttpTimeoutError(20_000, 'moreBytes').message).toBe(
      'The download stopped: nothing came for 20 s',
    );
  });

  it('gives a request without a limit of its own the default one', async () => {
    configureSettings({ ...currentUrls(), requestTimeoutMs: 300 });
    try {
      const error = await settlesAt(httpGet(config('delay:5000')), 300);
      expect(error).toBeInstanceOf(HttpTimeoutError);
    } finally {
      configureSettings(currentUrls());
    }
  });

  it('keeps the time limit error when the limit came first', async () => {
    const controller = new AbortController();
    const request = httpGet(config('delay:5000'), { timeoutMs: 200, signal: controller.signal });
    const error = await settlesAt(request, 200);
    controller.abort();
    expect(error).toBeInstanceOf(HttpTimeoutError);
  });
});

describe('byte cap', () => {
  it('stops an endless body at the cap', async () => {
    const error = await httpGet(config('endless'), { maxBytes: 200_000 }).catch((e) => e);
    expect(error).toBeInstanceOf(HttpBodyTooLargeError);
    expect((error as Error).message).toBe('The answer is larger than the 195 KB limit');
  });

  it('gives a request without a cap of its own the JSON cap', async () => {
    configureSettings({ ...currentUrls(), jsonMaxBytes: 100_000 });
    try {
      await expect(httpGet(config('endless'))).rejects.toThrow(HttpBodyTooLargeError);
    } finally {
      configureSettings(currentUrls());
    }
  });

  it('accepts a body of exactly the cap', async () => {
    const size = (await httpGet(config())).bytes.length;
    await expect(httpGet(config(), { maxBytes: size })).resolves.toMatchObject({ status: 200 });
    await expect(httpGet(config(), { maxBytes: size - 1 })).rejects.toThrow(HttpBodyTooLargeError);
  });

  it('refuses an announced length over the cap without reading the body', async () => {
    const local = await localServer((_req, res) => {
      res.writeHead(200, { 'Content-Length': 50_000_000 });
      res.write(Buffer.alloc(1000));
    });
    try {
      const progress: DownloadProgress[] = [];
      await expect(
        httpGet(local.url, { maxBytes: 1_000_000, onProgress: (p) => progress.push(p) }),
      ).rejects.toThrow(HttpBodyTooLargeError);
      expect(progress).toEqual([]);
      await local.closed();
    } finally {
      await local.close();
    }
  });

  it('lets go of the connection once the cap is passed', async () => {
    const local = await localServer((_req, res) => {
      res.writeHead(200);
      const pump = () => {
        while (!res.destroyed && res.write(Buffer.alloc(16_384)));
      };
      res.on('drain', pump);
      pump();
    });
    try {
      await expect(httpGet(local.url, { maxBytes: 100_000 })).rejects.toThrow(
        HttpBodyTooLargeError,
      );
      await local.closed();
    } finally {
      await local.close();
    }
  });
});

describe('addresses', () => {
  it.each([
    ['http://user:secret@127.0.0.1:1/list.m3u', 'user:password@ in them cannot be fetched'],
    ['http://tv example.com/player_api.php?password=p', 'not a valid web address'],
    ['http//tv.example/player_api.php', 'not a valid web address'],
    ['ftp://tv.example/list.m3u', 'must begin with http:// or https://'],
  ])('refuses %s before any request, in words that do not quote it', async (url, words) => {
    const error = (await httpGet(url).catch((e: unknown) => e)) as Error;
    expect(error).toBeInstanceOf(HttpAddressError);
    expect(error.message).toContain(words);
    expect(error.message).not.toMatch(/secret|password=p/);
  });
});

describe('status', () => {
  it('hands any status to the caller by default', async () => {
    const { status, text } = await httpGetText(config('status:503'));
    expect(status).toBe(503);
    expect(JSON.parse(text)).toMatchObject({ status: 503 });
  });

  it.each([404, 502, 503])('fails on %s when a 2xx is required', async (code) => {
    const error = await httpGet(config(`status:${code}`), { requireOk: true }).catch((e) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect(error).toMatchObject({
      status: code,
      message: `The server answered with HTTP status ${code}`,
    });
  });
});

describe('progress', () => {
  it('counts up to the announced length', async () => {
    const url = `${ctx.services.url}/m3u/generated.m3u?entries=3000`;
    const progress: DownloadProgress[] = [];
    const { bytes } = await httpGet(url, { maxBytes: 1e9, onProgress: (p) => progress.push(p) });
    expect(progress.length).toBeGreaterThan(2);
    expect(progress[0]).toEqual({ received: 0, total: bytes.length });
    expect(progress[progress.length - 1]).toEqual({ received: bytes.length, total: bytes.length });
    const received = progress.map((p) => p.received);
    expect([...received].sort((a, b) => a - b)).toEqual(received);
  });

  it('reports no total when the length is not announced', async () => {
    const local = await localServer((_req, res) => {
      res.writeHead(200);
      res.write('#EXTM3U\n');
      setImmediate(() => res.end('#EXTINF:-1,A\nhttp://a\n'));
    });
    try {
      const progress: DownloadProgress[] = [];
      const { text } = await httpGetText(local.url, { onProgress: (p) => progress.push(p) });
      expect(progress.every((p) => p.total === null)).toBe(true);
      expect(progress[progress.length - 1].received).toBe(Buffer.byteLength(text));
    } finally {
      await local.close();
    }
  });
});

describe('the bytes of a text', () => {
  it('are kept for its encoding only when asked, as they came', async () => {
    const body = '#EXTM3U\n#EXTINF:-1,Канал 😍\nhttp://a\n';
    const local = await localServer((_req, res) => {
      res.writeHead(200);
      const bytes = Buffer.from(body, 'utf8');
      // Cut inside a character: the pieces decode as one text all the same.
      res.write(bytes.subarray(0, 25));
      setImmediate(() => res.end(bytes.subarray(25)));
    });
    try {
      const plain = await httpGetText(local.url);
      expect(plain.text).toBe(body);
      expect(takeUtf8(plain.text)).toBeNull();
      const kept = await httpGetText(local.url, { keepUtf8: true });
      expect(kept.text).toBe(body);
      expect(Buffer.from(takeUtf8(kept.text)!).toString('utf8')).toBe(body);
    } finally {
      await local.close();
    }
  });
});

describe('cancel', () => {
  it('stops a download part-way and lets go of its connection', async () => {
    const local = await localServer((_req, res) => {
      res.writeHead(200, { 'Content-Length': 1_000_000 });
      res.write(Buffer.alloc(1000));
    });
    try {
      const controller = new AbortController();
      const progress: DownloadProgress[] = [];
      const request = httpGet(local.url, {
        signal: controller.signal,
        onProgress: (p) => {
          progress.push(p);
          if (p.received > 0) controller.abort();
        },
      });
      await expect(request).rejects.toThrow(HttpCancelledError);
      expect(progress.at(-1)).toEqual({ received: 1000, total: 1_000_000 });
      await local.closed();
    } finally {
      await local.close();
    }
  });

  it('sends nothing for a signal aborted before the call', async () => {
    let asked = 0;
    const local = await localServer((_req, res) => {
      asked += 1;
      res.end('{}');
    });
    try {
      const controller = new AbortController();
      controller.abort();
      await expect(httpGet(local.url, { signal: controller.signal })).rejects.toThrow(
        'The request was cancelled',
      );
      expect(asked).toBe(0);
    } finally {
      await local.close();
    }
  });
});

it.each([
  [0, '0 bytes'],
  [1023, '1023 bytes'],
  [1536, '2 KB'],
  [1024 * 1024, '1 MB'],
  [3.45 * 1024 * 1024, '3.5 MB'],
  [64 * 1024 * 1024, '64 MB'],
  [123.4 * 1024 * 1024, '123 MB'],
])('writes %d bytes as "%s"', (bytes, text) => {
  expect(byteSize(bytes)).toBe(text);
});

function currentUrls() {
  const url = ctx.services.url;
  return {
    footballProxyBaseUrl: url,
    imageResizerBaseUrl: url,
    imageOriginBaseUrl: url,
    configBaseUrl: url,
    scorebatBaseUrl: url,
  };
}

/** A server of our own for answers the stand-in services never give. */
async function localServer(answer: Parameters<typeof createServer>[1]) {
  let sawClose: () => void = () => {};
  const closedOnce = new Promise<void>((resolve) => (sawClose = resolve));
  const server: Server = createServer((req, res) => {
    res.on('close', sawClose);
    answer!(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    /** Resolves once the client has dropped the answer's connection. */
    closed: () => closedOnce,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

/** Settles once the request has come as far as named: sent, its headers in, or its first bytes. */
function progressTo(reached: 'sent' | 'headers' | 'bytes') {
  let done: () => void = () => {};
  const came = new Promise<void>((resolve) => (done = resolve));
  if (reached === 'sent') done();
  return {
    reached: came,
    report: ({ received }: DownloadProgress) => {
      if (reached === 'headers' || received > 0) done();
    },
  };
}

/** A server whose one answer the test writes part by part. */
async function pacedServer() {
  let response: import('node:http').ServerResponse | null = null;
  const local = await localServer((_req, res) => {
    res.writeHead(200);
    response = res;
  });
  let sent = 0;
  return {
    ...local,
    sent: () => sent,
    async send(part: string) {
      await until(() => response !== null);
      sent += Buffer.byteLength(part);
      response!.write(part);
    },
    end: () => response?.end(),
  };
}
