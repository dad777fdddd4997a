// Test helper: a one-off HTTP server of the test's own on 127.0.0.1, with one address setting
// pointed at it while `run` runs. The server is closed after, its keep-alive connections too:
// an open server keeps the test worker alive.
import { type RequestListener, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Settings, configureSettings, settings } from '../core/settings';

type AddressSetting = {
  [K in keyof Settings]: Settings[K] extends string ? K : never;
}[keyof Settings];

export async function withLocalServer(
  setting: AddressSetting,
  answer: RequestListener,
  run: () => Promise<void>,
) {
  const server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const saved = { ...settings() };
  configureSettings({ ...saved, [setting]: `http://127.0.0.1:${port}` });
  try {
    await run();
  } finally {
    configureSettings(saved);
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
}
