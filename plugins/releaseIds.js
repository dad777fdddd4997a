// @ts-check
// What a release build must not carry: Google's sample AdMob ids, Yandex demo units, Meta test
// placements or test devices. A release is a build made with APP_VARIANT=release, or an EAS build
// of the "production" profile; every other build (development, the web, tests) may use test ids.
// Plain CommonJS: app.config.ts is transpiled on its own, and what it requires is loaded by Node.
const { readFileSync } = require('node:fs');

/** Google's publisher id for its sample apps and ad units: they serve test ads only. */
const GOOGLE_SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';
const GOOGLE_SAMPLE_APP_ID = `${GOOGLE_SAMPLE_PUBLISHER}~3347511713`;
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/** @typedef {Record<string, string | undefined>} Env */

/** @param {Env} env */
function isReleaseBuild(env) {
  return env.APP_VARIANT === 'release' || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * Why an id of the packed configuration is a test id, or null when it is not one we know.
 * @param {string} section
 * @param {string} key
 * @param {string} value
 */
function testIdReason(section, key, value) {
  if (value.includes(GOOGLE_SAMPLE_PUBLISHER)) return "is one of Google's sample ad units";
  if (section === 'yandex' && value.startsWith('demo-')) return 'is a Yandex demo ad unit';
  // Meta's test ads are asked for as TEST_AD_TYPE#PLACEMENT_ID.
  if (section === 'fan' && value.includes('#')) return 'is a Meta test placement';
  if (section === 'fan' && key === 'testing_device_id') return 'marks a Meta test device';
  return null;
}

/**
 * The test ids in the packed configuration's ad sections, one clause each.
 * @param {unknown} config
 * @returns {string[]}
 */
function packedConfigProblems(config) {
  if (typeof config !== 'object' || config === null) return [];
  const problems = [];
  for (const [section, ids] of Object.entries(config)) {
    if (typeof ids !== 'object' || ids === null || Array.isArray(ids)) continue;
    for (const [key, raw] of Object.entries(ids)) {
      const value = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : '';
      const reason = value ? testIdReason(section, key, value) : null;
      if (reason) problems.push(`assets/config.json ${section}.${key} ${reason}`);
    }
  }
  return problems;
}

/**
 * Every reason this release cannot be built, one clause each; empty when it can.
 * @param {Env} env
 * @param {unknown} packedConfig
 * @returns {string[]}
 */
function releaseProblems(env, packedConfig) {
  const problems = [];
  const appId = env.ADMOB_ANDROID_APP_ID?.trim() ?? '';
  if (!appId) {
    problems.push('ADMOB_ANDROID_APP_ID is not set');
  } else if (appId.startsWith(GOOGLE_SAMPLE_PUBLISHER)) {
    problems.push("ADMOB_ANDROID_APP_ID is Google's sample app id");
  } else if (!ADMOB_APP_ID.test(appId)) {
    problems.push(
      'ADMOB_ANDROID_APP_ID is not an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)',
    );
  }
  return [...problems, ...packedConfigProblems(packedConfig)];
}

/**
 * The AdMob app id for the manifest. Outside a release it falls back to Google's sample id; in
 * a release any problem stops the configuration, and so the prebuild and the build, with one
 * sentence naming every problem.
 * @param {Env} env
 * @param {string} packedConfigPath
 * @returns {string}
 */
function admobAppIdFor(env, packedConfigPath) {
  const appId = env.ADMOB_ANDROID_APP_ID?.trim() ?? '';
  if (!isReleaseBuild(env)) return appId || GOOGLE_SAMPLE_APP_ID;
  const problems = releaseProblems(env, JSON.parse(readFileSync(packedConfigPath, 'utf8')));
  if (problems.length > 0) {
    throw new Error(
      `A release build needs the real ad ids and this one has none or test ids: ${problems.join('; ')}.`,
    );
  }
  return appId;
}

module.exports = {
  GOOGLE_SAMPLE_APP_ID,
  isReleaseBuild,
  packedConfigProblems,
  releaseProblems,
  admobAppIdFor,
};
