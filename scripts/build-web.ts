// Exports the web build pointed at the given services, without touching the network.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

export const offlineExpoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
};

/** The EXPO_PUBLIC_* settings that point every outside address at one services URL. */
export function servicesEnv(servicesUrl: string): Record<string, string> {
  return {
    EXPO_PUBLIC_FOOTBALL_PROXY_URL: servicesUrl,
    EXPO_PUBLIC_IMAGE_RESIZER_URL: servicesUrl,
    EXPO_PUBLIC_IMAGE_ORIGIN_URL: servicesUrl,
    EXPO_PUBLIC_CONFIG_URL: servicesUrl,
    EXPO_PUBLIC_SCOREBAT_URL: servicesUrl,
    EXPO_PUBLIC_JIKAN_URL: `${servicesUrl}/v4`,
    EXPO_PUBLIC_TMDB_API_URL: `${servicesUrl}/3`,
    EXPO_PUBLIC_TMDB_IMAGE_URL: servicesUrl,
    EXPO_PUBLIC_YOUTUBE_WATCH_URL: servicesUrl,
    EXPO_PUBLIC_YOUTUBE_THUMBNAIL_URL: servicesUrl,
  };
}

function exportArgs(outDir: string, env: Record<string, string>, cacheDir?: string) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (cacheDir) env = { ...env, LUMAVIEW_METRO_CACHE: cacheDir };
  else args.push('--clear');
  return { args, env: { ...process.env, ...offlineExpoEnv, ...env } };
}

/** `env` is baked into the bundle; a fresh `cacheDir` keeps concurrent builds apart. */
export function buildWeb(outDir: string, env: Record<string, string>, cacheDir?: string): void {
  const run = exportArgs(outDir, env, cacheDir);
  const result = spawnSync('npx', run.args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: run.env,
  });
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
}

/**
 * A bundler cache of its own for each set of baked-in settings: a later build with the same
 * settings starts warm, and one pointed elsewhere never reuses transformed files.
 */
export function cacheDirFor(env: Record<string, string>): string {
  const key = createHash('sha256').update(JSON.stringify(env)).digest('hex').slice(0, 16);
  return join('node_modules', '.cache', 'lumaview-web', key);
}

export const PROGRESS_EVERY_MS = 15_000;

/** The line printed while a build runs; the bundler itself says nothing until it is done. */
export function progressLine(elapsedMs: number): string {
  const seconds = Math.round(elapsedMs / 1000);
  return (
    `  ... still building the web app (${seconds} s). A first build with an empty bundler ` +
    'cache takes 1-4 minutes depending on the machine; later ones 10-20 s.'
  );
}

/** The same export, printing a line every PROGRESS_EVERY_MS until the bundler is done. */
export function buildWebWithProgress(
  outDir: string,
  env: Record<string, string>,
  cacheDir: string,
  print: (line: string) => void = console.log,
): Promise<number> {
  const run = exportArgs(outDir, env, cacheDir);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn('npx', run.args, { stdio: ['ignore', 'inherit', 'inherit'], env: run.env });
    const timer = setInterval(() => print(progressLine(Date.now() - started)), PROGRESS_EVERY_MS);
    child.on('error', (error) => {
      clearInterval(timer);
      reject(error);
    });
    child.on('exit', (code) => {
      clearInterval(timer);
      if (code === 0) resolve(Date.now() - started);
      else reject(new Error(`expo export failed (exit ${code})`));
    });
  });
}

if (require.main === module) {
  const url = process.env.SERVICES_URL ?? `http://127.0.0.1:${process.env.SERVICES_PORT ?? 4010}`;
  const env = servicesEnv(url);
  buildWebWithProgress(process.argv[2] ?? 'dist', env, cacheDirFor(env)).then(
    (ms) => console.log(`Web app built in ${Math.round(ms / 1000)} s.`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
