import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { admobAppIdFor } from './plugins/releaseIds';

// Addresses of the outside services, baked into the build from EXPO_PUBLIC_* variables.
// The defaults point at the stand-in services (`npm run services`); release builds set their own.
const LOCAL = 'http://127.0.0.1:4010';
const env = (name: string, fallback: string) => process.env[name] || fallback;

export const settingsFromEnv = () => ({
  footballProxyBaseUrl: env('EXPO_PUBLIC_FOOTBALL_PROXY_URL', LOCAL),
  imageResizerBaseUrl: env('EXPO_PUBLIC_IMAGE_RESIZER_URL', LOCAL),
  imageOriginBaseUrl: env('EXPO_PUBLIC_IMAGE_ORIGIN_URL', LOCAL),
  configBaseUrl: env('EXPO_PUBLIC_CONFIG_URL', LOCAL),
  scorebatBaseUrl: env('EXPO_PUBLIC_SCOREBAT_URL', LOCAL),
  configFetchTimeoutMs: Number(env('EXPO_PUBLIC_CONFIG_TIMEOUT_MS', '8000')),
  configStartWaitMs: Number(env('EXPO_PUBLIC_CONFIG_START_WAIT_MS', '2500')),
  adInitWaitMs: Number(env('EXPO_PUBLIC_AD_INIT_WAIT_MS', '8000')),
  iptvConnectTimeoutMs: Number(env('EXPO_PUBLIC_IPTV_CONNECT_TIMEOUT_MS', '20000')),
  iptvResponseTimeoutMs: Number(env('EXPO_PUBLIC_IPTV_RESPONSE_TIMEOUT_MS', '60000')),
  jikanBaseUrl: env('EXPO_PUBLIC_JIKAN_URL', `${LOCAL}/v4`),
  jikanTimeoutMs: Number(env('EXPO_PUBLIC_JIKAN_TIMEOUT_MS', '15000')),
  footballTimeoutMs: Number(env('EXPO_PUBLIC_FOOTBALL_TIMEOUT_MS', '15000')),
  scorebatTimeoutMs: Number(env('EXPO_PUBLIC_SCOREBAT_TIMEOUT_MS', '20000')),
  m3uTimeoutMs: Number(env('EXPO_PUBLIC_M3U_TIMEOUT_MS', '180000')),
  requestTimeoutMs: Number(env('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '20000')),
  jsonMaxBytes: Number(env('EXPO_PUBLIC_JSON_MAX_BYTES', String(8 * 1024 * 1024))),
  xtreamMaxBytes: Number(env('EXPO_PUBLIC_XTREAM_MAX_BYTES', String(32 * 1024 * 1024))),
  m3uMaxBytes: Number(env('EXPO_PUBLIC_M3U_MAX_BYTES', String(320 * 1024 * 1024))),
  tmdbApiBaseUrl: env('EXPO_PUBLIC_TMDB_API_URL', `${LOCAL}/3`),
  tmdbImageBaseUrl: env('EXPO_PUBLIC_TMDB_IMAGE_URL', LOCAL),
  youtubeWatchBaseUrl: env('EXPO_PUBLIC_YOUTUBE_WATCH_URL', LOCAL),
  youtubeThumbnailBaseUrl: env('EXPO_PUBLIC_YOUTUBE_THUMBNAIL_URL', LOCAL),
  tmdbTimeoutMs: Number(env('EXPO_PUBLIC_TMDB_TIMEOUT_MS', '15000')),
});

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumaview',
  slug: 'lumaview',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.jpg',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0A0E2A',
  android: {
    package: 'com.corvanta.hub',
    versionCode: 1,
    // Declared by the prebuild template and expo-file-system, used by nothing in the app: the
    // picker hands over files without storage access, and nothing vibrates or draws over other
    // apps. docs/ANDROID.md lists the permissions that stay and why.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#0A0E2A',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
    name: 'Lumaview',
    backgroundColor: '#0A0E2A',
  },
  plugins: [
    'expo-font',
    'expo-image',
    [
      'expo-camera',
      {
        cameraPermission: 'Lumaview uses the camera to scan QR codes.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // Match alerts: the notification colour; the channel is made by the app at run time, and
    // the library's manifest brings POST_NOTIFICATIONS (asked on the first starred team).
    ['expo-notifications', { color: '#8B5CF6' }],
    // Auto Backup leaves out the Keystore-wrapped key and, with these rules, the sealed playlist
    // file it opens: a restored phone starts with no playlists rather than an unreadable list.
    'expo-secure-store',
    // Many IPTV panels, and the stand-in services, speak plain HTTP. Wortise's SDK is published
    // in its own Maven repository.
    [
      'expo-build-properties',
      {
        android: {
          usesCleartextTraffic: true,
          extraMavenRepos: ['https://maven.wortise.com/artifactory/public'],
        },
      },
    ],
    // AdMob's app id goes into the manifest at prebuild. Outside a release it defaults to
    // Google's sample app id (test ads only); a release without real ids stops here.
    [
      'react-native-google-mobile-ads',
      { androidAppId: admobAppIdFor(process.env, join(__dirname, 'assets/config.json')) },
    ],
  ],
  extra: { settings: settingsFromEnv() },
});
