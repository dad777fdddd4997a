// Flat config: Expo's rules, with Prettier owning formatting, and the import layers checked.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports resolve as Metro resolves them for one platform: for each source extension in turn,
// the platform's file, then (Android) the `.native` one, then the plain one. Expo's own resolver
// settings try every `.web` file before any plain one, which checks only the browser's graph, so
// `npm run lint` runs twice: once for the web (default) and once with LINT_PLATFORM=android.
const platform = process.env.LINT_PLATFORM === 'android' ? 'android' : 'web';
const sourceExtensions = ['.ts', '.tsx', '.mjs', '.js', '.jsx', '.json', '.cjs'];
const platformSuffixes = platform === 'android' ? ['.android', '.native', ''] : ['.web', ''];
const metroExtensions = sourceExtensions.flatMap((ext) => platformSuffixes.map((p) => p + ext));

// The layers, lowest first. Each may import itself and the layers before it.
const layers = ['core', 'platform', 'ui', 'config'];
// The subsystems sit above the layers; one uses another only through that one's public.ts.
const subsystems = ['ads', 'anime', 'extras', 'football', 'iptv', 'movies'];

/** no-restricted-paths zones; test files may also use the test helpers. */
function layerZones({ tests }) {
  const testHelpers = tests ? ['./test-support'] : [];
  const zone = (folder, allowed, message) => ({
    target: `./src/${folder}`,
    from: './src',
    except: [...allowed, ...testHelpers].map((name) => `./${name}`),
    message,
  });
  const zones = layers.map((folder, i) =>
    zone(
      folder,
      layers.slice(0, i + 1),
      i === 0
        ? 'core imports nothing of the app.'
        : `${folder} imports only ${layers.slice(0, i).join(', ')} (docs/ARCHITECTURE.md).`,
    ),
  );
  for (const name of subsystems) {
    const others = subsystems.filter((other) => other !== name).map((o) => `${o}/public.ts`);
    zones.push(
      zone(
        name,
        [...layers, name, ...others],
        'A subsystem imports the layers below it, and other subsystems only through their public.ts; the shell alone imports subsystems.',
      ),
    );
  }
  if (!tests) {
    zones.push({
      target: ['./src/**/*', './App.tsx'],
      from: ['./src/test-support/**/*', './dev-services/**/*'],
      message: 'Test helpers and stand-in services are for tests only.',
    });
  }
  return zones;
}

// Packages without a working browser build (or with a native module that may be absent): only
// their platform layer imports them.
const nativeOnly = [
  '@react-native-community/datetimepicker',
  'expo-background-task',
  'expo-camera',
  'expo-file-system',
  'expo-notifications',
  'expo-secure-store',
  'expo-sharing',
  'expo-sqlite',
  'expo-task-manager',
  'react-native-google-mobile-ads',
  'react-native-pager-view',
  'react-native-webview',
  'unity-levelplay-mediation',
  'yandex-mobile-ads',
];

const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-support/**'];

// The Android pass repeats only what depends on how imports resolve; the rest ran in the web pass.
const resolutionRules = new Set([
  'import/no-cycle',
  'import/no-restricted-paths',
  'import/no-unresolved',
]);
function onlyResolutionRules(configs) {
  const names = new Set(configs.flat(Infinity).flatMap((c) => Object.keys(c.rules ?? {})));
  const off = [...names].filter((name) => !resolutionRules.has(name)).map((name) => [name, 'off']);
  return {
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    rules: Object.fromEntries(off),
  };
}

const configs = [
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'artifacts/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'node_modules/*',
      'dev-services/media/*',
    ],
  },
  {
    settings: {
      'import/extensions': metroExtensions,
      'import/resolver': { node: { extensions: metroExtensions } },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones({ tests: false }) }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['src/platform/**', ...testFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeOnly.map((name) => ({
            name,
            message: 'Native-only: use its layer in src/platform/.',
          })),
        },
      ],
    },
  },
  {
    files: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones({ tests: true }) }],
    },
  },
];

module.exports = defineConfig(
  platform === 'android' ? [...configs, onlyResolutionRules(configs)] : configs,
);
