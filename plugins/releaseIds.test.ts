// The release check in front of the AdMob app id: which builds count as a release, what stops
// one, and that a development build still gets Google's sample id.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { admobAppIdFor, GOOGLE_SAMPLE_APP_ID, releaseProblems } from './releaseIds';

const REAL_APP_ID = 'ca-app-pub-1234567890123456~1234567890';
const cleanConfig = {
  ad_network: 1,
  admob: { interstitial_android: 'ca-app-pub-1234567890123456/1111111111' },
  fan: { interstitial_id: '1234_5678', native_id: '', testing_device_id: '' },
  yandex: { native_id: 'R-M-1234567-1' },
};

function packed(config: unknown): string {
  const path = join(mkdtempSync(join(tmpdir(), 'release-ids-')), 'config.json');
  writeFileSync(path, JSON.stringify(config));
  return path;
}

describe('releaseProblems', () => {
  it.each([
    ['no app id', {}, cleanConfig, ['ADMOB_ANDROID_APP_ID is not set']],
    [
      'a blank app id',
      { ADMOB_ANDROID_APP_ID: '  ' },
      cleanConfig,
      ['ADMOB_ANDROID_APP_ID is not set'],
    ],
    [
      "Google's sample app id",
      { ADMOB_ANDROID_APP_ID: GOOGLE_SAMPLE_APP_ID },
      cleanConfig,
      ["ADMOB_ANDROID_APP_ID is Google's sample app id"],
    ],
    [
      'an ad unit id in place of the app id',
      { ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456/1234567890' },
      cleanConfig,
      ['ADMOB_ANDROID_APP_ID is not an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)'],
    ],
    [
      'test ids of every kind in the packed configuration',
      { ADMOB_ANDROID_APP_ID: REAL_APP_ID },
      {
        admob: { native_android: 'ca-app-pub-3940256099942544/2247696110' },
        fan: { interstitial_id: 'IMG_16_9_APP_INSTALL#1234_5678', testing_device_id: 'abc-123' },
        yandex: { app_open_id: 'demo-appopenad-yandex' },
      },
      [
        "assets/config.json admob.native_android is one of Google's sample ad units",
        'assets/config.json fan.interstitial_id is a Meta test placement',
        'assets/config.json fan.testing_device_id marks a Meta test device',
        'assets/config.json yandex.app_open_id is a Yandex demo ad unit',
      ],
    ],
    ['real ids', { ADMOB_ANDROID_APP_ID: ` ${REAL_APP_ID} ` }, cleanConfig, []],
    // Ids may be numbers in the configuration; sections of another kind are not ours to judge.
    [
      'odd shapes',
      { ADMOB_ANDROID_APP_ID: REAL_APP_ID },
      { fan: { native_id: 42 }, theme: 'x' },
      [],
    ],
  ])('%s', (_name, env, config, expected) => {
    expect(releaseProblems(env, config)).toEqual(expected);
  });
});

describe('admobAppIdFor', () => {
  it.each([
    ['APP_VARIANT=release', { APP_VARIANT: 'release' }],
    ['the EAS production profile', { EAS_BUILD_PROFILE: 'production' }],
  ])('stops a release (%s) without real ids with one sentence', (_name, env) => {
    const path = packed({ yandex: { native_id: 'demo-native-app-yandex' } });
    expect(() => admobAppIdFor(env, path)).toThrow(
      new Error(
        'A release build needs the real ad ids and this one has none or test ids: ' +
          'ADMOB_ANDROID_APP_ID is not set; assets/config.json yandex.native_id is a Yandex demo ad unit.',
      ),
    );
  });

  it('gives a release its real app id', () => {
    const env = { APP_VARIANT: 'release', ADMOB_ANDROID_APP_ID: REAL_APP_ID };
    expect(admobAppIdFor(env, packed(cleanConfig))).toBe(REAL_APP_ID);
  });

  it.each([
    ['no variant', {}],
    ['a preview profile', { EAS_BUILD_PROFILE: 'preview', APP_VARIANT: 'development' }],
  ])('gives other builds the sample app id (%s) without reading the configuration', (_n, env) => {
    expect(admobAppIdFor(env, join(tmpdir(), 'no-such-config.json'))).toBe(GOOGLE_SAMPLE_APP_ID);
  });
});
