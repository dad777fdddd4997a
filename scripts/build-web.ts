// Exports the web build pointed at the given services, without touching the network.
import { spawnSync } from 'node:child_process';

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

/** `env` is baked into the bundle; a fresh `cacheDir` keeps concurrent builds apart. */
export function buildWeb(outDir: string, env: Record<string, string>, cacheDir?: string): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (cacheDir) env = { ...env, LUMAVIEW_METRO_CACHE: cacheDir };
  else args.push('--clear');
  const result = spawnSync('npx', args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...offlineExpoEnv, ...env },
  });
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
}

if (require.main === module) {
  const url = process.env.SERVICES_URL ?? `http://127.0.0.1:${process.env.SERVICES_PORT ?? 4010}`;
  buildWeb(process.argv[2] ?? 'dist', servicesEnv(url));
}
