// Starts the services on a free port, builds the web app against them and serves it.
import { startServices } from '../dev-services/server';
import { buildWeb, servicesEnv } from '../scripts/build-web';
import { serveWeb } from '../scripts/web-server';
import { findChromium } from './browser';

export default async function globalSetup() {
  findChromium(); // fail at once, with the reason, when no browser is installed
  const services = await startServices();
  const outDir = 'artifacts/web-dist';
  buildWeb(outDir, { ...servicesEnv(services.url), EXPO_PUBLIC_CONFIG_TIMEOUT_MS: '4000' });
  const web = await serveWeb(outDir);
  process.env.E2E_SERVICES_URL = services.url;
  process.env.E2E_WEB_URL = web.url;
  (globalThis as Record<string, unknown>).__e2eStop = async () => {
    await web.close();
    await services.close();
  };
}
