// `npm run demo`: the stand-in services and the web build pointed at them, one URL to open.
import { startServices } from '../dev-services/server';
import { buildWeb, servicesEnv } from './build-web';
import { serveWeb } from './web-server';

async function main() {
  const servicesPort = Number(process.env.SERVICES_PORT ?? 4010);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const services = await startServices({ port: servicesPort });
  console.log(`Building the web app against ${services.url} ...`);
  buildWeb('dist', servicesEnv(services.url));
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
