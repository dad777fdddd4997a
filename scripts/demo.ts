// `npm run demo`: the stand-in services and the web build pointed at them, one URL to open.
import { existsSync } from 'node:fs';

import { startServices } from '../dev-services/server';
import { buildWebWithProgress, cacheDirFor, servicesEnv } from './build-web';
import { serveWeb } from './web-server';

async function main() {
  const servicesPort = Number(process.env.SERVICES_PORT ?? 4010);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const services = await startServices({ port: servicesPort });
  const env = servicesEnv(services.url);
  const cacheDir = cacheDirFor(env);
  const warm = existsSync(cacheDir);
  console.log(`Building the web app against ${services.url} ...`);
  console.log(
    warm
      ? '  (the bundler cache of an earlier start is reused: 10-20 s)'
      : '  (first start here: the bundler cache is empty, so this takes 1-4 minutes)',
  );
  const ms = await buildWebWithProgress('dist', env, cacheDir);
  console.log(`  Web app built in ${Math.round(ms / 1000)} s.`);
  const web = await serveWeb('dist', webPort);
  console.log('');
  console.log(`  Lumaview is running: open ${web.url}`);
  console.log('');
  console.log(
    `  Stand-in services: ${services.url} (see \`npm run services -- --help\` for the control API)`,
  );
  const stop = () => void Promise.all([web.close(), services.close()]).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
