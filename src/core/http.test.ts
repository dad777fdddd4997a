import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { withServices } from '../test-support/services';
import {
  type DownloadProgress,
  HttpBodyTooLargeError,
  HttpCancelledError,
  HttpStatusError,
  HttpTimeoutError,
  byteSize,
  httpGet,
  httpGetText,
} from './http';
import { configureSettings } from './settings';

const ctx = withServices();
const config = (fault?: string) =>
  `${ctx.services.url}/com.corvanta.hub/config.json${fault ? `?__fault=${fault}` : ''}`;

describe('time limits', () => {
  it.each([
    ['headers that never come', 'delay:5000', { timeoutMs: 300 }, 'headers', 300],
    [
      'headers that never come, by the headers limit',
      'delay:5000',
      { connectTimeoutMs: 200, timeoutMs: 4000 },
      'headers',
      200,
    ],
    [
      'a body that stops half-way',
      'stall',
      { connectTimeoutMs: 2000, timeoutMs: 300 },
      'body',
      300,
    ],
    ['a body that never ends', 'endless', { timeoutMs: 300, maxBytes: 1e12 }, 'body', 300],
  ] as const)('end %s with a timeout error', async (_name, fault, options, waitingFor, limit) => {
    const error = await httpGet(config(fault), options).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(error).toMatchObject({ waitingFor, timeoutMs: limit });
  });

  it('words the error by what was missing', () => {
    expect(new HttpTimeoutError(300).message).toBe('No answer within 300 ms');
    expect(new HttpTimeoutError(20_000, 'body').message).toBe(
      'The download did not finish within 20 s',
    );
  });

  it('gives a request without a limit of its own the default one', async () => {
    configureSettings({ ...currentUrls(), requestTimeoutMs: 300 });
    try {
      await expect(httpGet(config('delay:5000'))).rejects.toThrow(HttpTimeoutError);
    } finally {
      configureSettings(currentUrls());
    }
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

  it('keeps the time limit error when the limit came first', async () => {
    const controller = new AbortController();
    const error = await httpGet(config('delay:5000'), {
      timeoutMs: 200,
      signal: controller.signal,
    }).catch((e: unknown) => e);
    controller.abort();
    expect(error).toBeInstanceOf(HttpTimeoutError);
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
