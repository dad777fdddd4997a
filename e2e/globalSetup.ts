import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

// Starts the services on a free port, builds the web app against them and serves it.
import { startServices } from '../dev-services/server';
import { buildWeb, servicesEnv } from '../scripts/build-web';
import { serveWeb } from '../scripts/web-server';
import { findChromium } from './browser';

export default async function globalSetup() {
  findChromium(); // fail at once, with the reason, when no browser is installed
  const services = await startServices();
  // Each run builds into folders of its own, so runs side by side do not disturb each other.
  mkdirSync('artifacts', { recursive: true });
  const runDir = mkdtempSync(join('artifacts', 'e2e-run-'));
  const outDir = join(runDir, 'web');
  // Short limits where journeys wait for them to pass.
  const m3uTimeoutMs = '6000';
  buildWeb(
    outDir,
    {
      ...servicesEnv(services.url),
      EXPO_PUBLIC_CONFIG_TIMEOUT_MS: '4000',
      EXPO_PUBLIC_M3U_TIMEOUT_MS: m3uTimeoutMs,
      EXPO_PUBLIC_FOOTBALL_TIMEOUT_MS: '6000',
      // An endless answer reaches this cap well within the M3U time limit above.
      EXPO_PUBLIC_M3U_MAX_BYTES: String(64 * 1024 * 1024),
      // A handle on the database for the journeys (src/shell/databaseProbe.ts).
      EXPO_PUBLIC_DB_PROBE: '1',
    },
    join(runDir, 'metro-cache'),
  );
  process.env.E2E_M3U_TIMEOUT_MS = m3uTimeoutMs;
  const web = await serveWeb(outDir);
  process.env.E2E_SERVICES_URL = services.url;
  process.env.E2E_WEB_URL = web.url;
  (globalThis as Record<string, unknown>).__e2eStop = async () => {
    await web.close();
    await services.close();
    rmSync(runDir, { recursive: true, force: true });
  };
}
