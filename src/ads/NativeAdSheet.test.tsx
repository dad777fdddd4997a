// The "Sponsored" sheet with each network's own native view, over the real adapters and SDK
// layers with scripted SDK packages: what each network draws and in what box, when the sheet
// closes by itself, the two-second close button, and the ad objects released with the sheet.
/* eslint-disable @typescript-eslint/no-require-imports -- mock factories load the scripted SDKs */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { captureLog } from '../core/log';
import { AdConfig } from './AdConfig';
import { AdManager } from './AdManager';
import { NativeAdModal } from './NativeAdModal';
import { NativeAdSheetHost } from './NativeAdSheet';
import { adNetworks } from './networks';
import { type FakeAd, fakes } from './networks/fakeSdks';

jest.mock('react-native-google-mobile-ads', () =>
  require('./networks/fakeSdks').fakeGoogleMobileAds(),
);
jest.mock('yandex-mobile-ads', () => require('./networks/fakeSdks').fakeYandexMobileAds());
jest.mock('unity-levelplay-mediation', () => require('./networks/fakeSdks').fakeLevelPlay());
jest.mock('../../modules/meta-audience-network', () =>
  require('./networks/fakeSdks').fakeMetaAudienceNetwork(),
);
jest.mock('../../modules/wortise-ads', () => require('./networks/fakeSdks').fakeWortiseAds());

const nativeIds: Partial<AdConfig> = {
  admobNativeId: 'admob-native',
  fanNativeId: 'fan-native',
  yandexNativeId: 'ya-native',
  wortiseAppKey: 'w-key',
  wortiseNativeId: 'w-native',
  ironSourceAppKey: 'iron-key',
};

let log: ReturnType<typeof captureLog>;

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** Starts the network, mounts the sheet host and asks for the sheet. */
async function openSheet(adNetwork: number, values: Partial<AdConfig> = {}) {
  AdManager.networks = adNetworks;
  await AdManager.instance.init(
    async () =>
      new AdConfig({
        ...nativeIds,
        adNetwork,
        openAppEnabled: false,
        interEnabled: false,
        ...values,
      }),
  );
  render(<NativeAdSheetHost />);
  act(() => NativeAdModal.show({ isShown: () => true }));
  // The ad is asked for once the sheet's body has been laid out.
  const body = screen.queryByTestId('native-ad-body');
  if (body) fireEvent(body, 'layout', { nativeEvent: { layout: { width: 400, height: 400 } } });
  await settle();
  return NativeAdModal;
}

const sheetOpen = () => screen.queryByTestId('native-ad-sheet') !== null;
const hostView = (name: string): ReactTestInstance | undefined =>
  screen.root.findAll((n) => (n.type as unknown) === name)[0];
const heightOf = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style)?.height;

// The Yandex layer looks for its native module before loading the package.
NativeModules.YandexMobileAds = {};

beforeEach(() => {
  AdManager._reset();
  // A host unmounted with its sheet open (the end of a test) never reports the close.
  NativeAdModal._isShowing = false;
  fakes.ads.length = 0;
  log = captureLog();
});
afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

interface SheetCase {
  adNetwork: number;
  sdk: string;
  view: string;
  /** The view's height as the SDK receives it. */
  height: (view: ReactTestInstance) => unknown;
  boxHeight: number;
  /** The network waits for a load before drawing its view. */
  waitsForLoad: boolean;
}

const cases: SheetCase[] = [
  {
    adNetwork: 1,
    sdk: 'AdMob',
    view: 'GmaNativeAdView',
    height: heightOf,
    boxHeight: 300,
    waitsForLoad: true,
  },
  {
    adNetwork: 2,
    sdk: 'Meta',
    view: 'MetaNativeBannerView',
    height: heightOf,
    boxHeight: 120,
    waitsForLoad: false,
  },
  {
    adNetwork: 3,
    sdk: 'Yandex',
    view: 'YandexBannerView',
    height: (v) => v.props.size.height,
    boxHeight: 250,
    waitsForLoad: false,
  },
  {
    adNetwork: 4,
    sdk: 'Wortise',
    view: 'WortiseNativeAdView',
    height: heightOf,
    boxHeight: 300,
    waitsForLoad: true,
  },
  {
    adNetwork: 5,
    sdk: 'LevelPlay',
    view: 'LevelPlayNativeAdView',
    height: heightOf,
    boxHeight: 350,
    waitsForLoad: false,
  },
];

const nativeAd = (sdk: string) =>
  fakes.ads.find((ad) => ad.network === sdk && ad.kind === 'native');

describe.each(cases)('$sdk native ad sheet', (c) => {
  it(`draws the network's own view ${c.boxHeight} high`, async () => {
    await openSheet(c.adNetwork);
    expect(screen.getByText('Sponsored')).toBeTruthy();
    if (c.waitsForLoad) {
      expect(screen.getByTestId('native-ad-loading')).toBeTruthy();
      expect(hostView(c.view)).toBeUndefined();
      nativeAd(c.sdk)!.fire('loaded');
      await settle();
    }
    expect(screen.queryByTestId('native-ad-loading')).toBeNull();
    const view = hostView(c.view)!;
    expect(view).toBeDefined();
    expect(c.height(view)).toBe(c.boxHeight);
  });
});

describe('what each network is given', () => {
  it('AdMob: the loaded ad in the medium template with the sheet colours', async () => {
    await openSheet(1);
    expect(nativeAd('AdMob')!.adUnitId).toBe('admob-native');
    nativeAd('AdMob')!.fire('loaded');
    await settle();
    const view = within(hostView('GmaNativeAdView')!);
    expect(view.getByText('Harbour Bank')).toBeTruthy();
    // AdMob's native policy: an "Ad" badge in the ad, AdChoices in a corner the SDK is told.
    expect(view.getByText('Ad')).toBeTruthy();
    expect((nativeAd('AdMob') as FakeAd & { requestOptions?: unknown }).requestOptions).toEqual({
      adChoicesPlacement: 1,
    });
    expect(view.getByText('Install')).toBeTruthy();
    expect(StyleSheet.flatten(view.getByText('Install').props.style)).toMatchObject({
      backgroundColor: '#8b5cf6ff',
    });
  });

  it('Meta: a native banner of the placement in the sheet colours', async () => {
    await openSheet(2);
    expect(hostView('MetaNativeBannerView')!.props).toMatchObject({
      placementId: 'fan-native',
      backgroundColor: 0xff1a1f4e,
      titleColor: 0xffffffff,
      descriptionColor: 0xff9ca3af,
      buttonColor: 0xff8b5cf6,
      buttonTextColor: 0xffffffff,
      buttonBorderColor: 0xff8b5cf6,
    });
  });

  it('Yandex: an inline banner of the ad unit, shown at once', async () => {
    await openSheet(3);
    expect(hostView('YandexBannerView')!.props.adRequest).toEqual({ adUnitId: 'ya-native' });
  });

  it('Wortise: the loaded ad by its handle', async () => {
    await openSheet(4);
    const ad = nativeAd('Wortise') as FakeAd & { handle: string };
    expect(ad.adUnitId).toBe('w-native');
    ad.fire('loaded');
    await settle();
    expect(hostView('WortiseNativeAdView')!.props.handle).toBe(ad.handle);
  });

  it('IronSource: the medium template, asked to load once its view is laid out', async () => {
    await openSheet(5);
    const view = hostView('LevelPlayNativeAdView')!;
    expect(view.props.templateType).toBe('MEDIUM');
    expect(nativeAd('LevelPlay')!.calls).toEqual([]);
    act(() => view.props.onLayout());
    act(() => view.props.onLayout());
    expect(nativeAd('LevelPlay')!.calls).toEqual(['load']);
  });
});

describe.each([
  // network, sdk, how the load fails, the line logged
  [1, 'AdMob', () => nativeAd('AdMob')!.fire('loadFailed'), null],
  [
    3,
    'Yandex',
    () =>
      hostView('YandexBannerView')!.props.onAdFailedToLoad({
        nativeEvent: { description: 'No fill' },
      }),
    '🟡 Yandex Native Modal: Failed | No fill',
  ],
  [
    4,
    'Wortise',
    () => nativeAd('Wortise')!.fire('loadFailed'),
    '🟣 Wortise Native Modal: Failed | No fill',
  ],
  [
    5,
    'LevelPlay',
    () => nativeAd('LevelPlay')!.fire('loadFailed'),
    '🟠 IronSource Native Modal: Failed | No fill',
  ],
])('network %i (%s) failing to load', (adNetwork, _sdk, fail, line) => {
  it('closes the sheet by itself and lets the next one open', async () => {
    const modal = await openSheet(adNetwork);
    expect(sheetOpen()).toBe(true);
    act(() => fail());
    await settle();
    expect(sheetOpen()).toBe(false);
    if (line) expect(log.lines).toContain(line);
    expect(modal._isShowing).toBe(false);
  });
});

describe.each([
  // network, configuration
  [1, { admobNativeId: '' }],
  [3, { yandexNativeId: '' }],
  [4, { wortiseNativeId: '' }],
  [1, { nativeEnabled: false }],
  [0, {}],
])('network %i with %j', (adNetwork, values) => {
  it('shows no sheet, or closes it at once', async () => {
    await openSheet(adNetwork, values);
    expect(sheetOpen()).toBe(false);
  });
});

describe('the sheet', () => {
  it('Meta without a placement keeps the sheet open with an empty box', async () => {
    await openSheet(2, { fanNativeId: '' });
    expect(sheetOpen()).toBe(true);
    expect(hostView('MetaNativeBannerView')).toBeUndefined();
    expect(screen.queryByTestId('native-ad-loading')).toBeNull();
  });

  it('opens once for two requests in a row', async () => {
    const modal = await openSheet(2);
    act(() => modal.show({ isShown: () => true }));
    expect(screen.getAllByTestId('native-ad-sheet')).toHaveLength(1);
  });

  it.each([
    // network, sdk, the calls the closed sheet leaves on its ad object
    [1, 'AdMob', ['load', 'destroy']],
    [4, 'Wortise', ['load', 'destroy']],
    [5, 'LevelPlay', ['load', 'destroy']],
  ])(
    'network %i (%s): the close button works after two seconds and releases the ad',
    async (adNetwork, sdk, calls) => {
      jest.useFakeTimers({ doNotFake: ['setImmediate'] });
      const modal = await openSheet(adNetwork);
      const ad = nativeAd(sdk)!;
      if (sdk === 'LevelPlay') act(() => hostView('LevelPlayNativeAdView')!.props.onLayout());
      ad.fire('loaded');
      await settle();

      act(() => jest.advanceTimersByTime(1900));
      fireEvent.press(screen.getByTestId('native-ad-close'));
      expect(sheetOpen()).toBe(true);
      act(() => jest.advanceTimersByTime(200));
      fireEvent.press(screen.getByTestId('native-ad-close'));
      await settle();
      expect(sheetOpen()).toBe(false);
      expect(modal._isShowing).toBe(false);
      expect(ad.calls).toEqual(calls);
    },
  );
});
