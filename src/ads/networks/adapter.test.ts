import type {
  PlatformAdSdk,
  SdkFullScreenListener,
  SdkLoadListener,
} from '../../platform/ads/types';
import { adapterFor } from './adapter';

/** An SDK layer whose ads count their destroy calls; `throwOnDestroy` makes them throw too. */
function scriptedSdk(throwOnDestroy: boolean) {
  const destroys: string[] = [];
  const listeners: Record<string, SdkFullScreenListener | SdkLoadListener> = {};
  const ad = (kind: string) => ({
    load() {},
    show() {},
    destroy() {
      destroys.push(kind);
      if (throwOnDestroy) throw new Error('already gone');
    },
  });
  const sdk: PlatformAdSdk = {
    available: () => true,
    initialize: async () => {},
    interstitial: (_id, listener) => ((listeners.interstitial = listener), ad('interstitial')),
    appOpen: (_id, listener) => ((listeners.appOpen = listener), ad('appOpen')),
    native: (_id, listener) => ((listeners.native = listener), ad('native')),
    NativeView: () => null,
  };
  return { adapter: adapterFor('Scripted', sdk), destroys, listeners };
}

const style = { primary: 0, background: 0, title: 0, secondary: 0 };

describe.each([false, true])('an adapted ad (the SDK throws on destroy: %s)', (throwing) => {
  it('destroys each SDK ad once, however often it is asked, and never throws', () => {
    const { adapter, destroys } = scriptedSdk(throwing);
    const ads = [
      adapter.createInterstitial('i'),
      adapter.createAppOpen('o'),
      adapter.createNative('n', { onLoaded() {}, onLoadFailed() {} }, style),
    ];
    for (const ad of ads) {
      expect(() => ad.destroy()).not.toThrow();
      expect(() => ad.destroy()).not.toThrow();
    }
    expect(destroys).toEqual(['interstitial', 'appOpen', 'native']);
  });

  it('hands over no event after its destroy', () => {
    const { adapter, listeners } = scriptedSdk(throwing);
    const loaded = jest.fn();
    const interstitial = adapter.createInterstitial('i');
    interstitial.load({ onLoaded: loaded, onLoadFailed: loaded });
    const native = adapter.createNative('n', { onLoaded: loaded, onLoadFailed: loaded }, style);
    interstitial.destroy();
    native.destroy();
    listeners.interstitial.onLoaded();
    listeners.native.onLoaded();
    expect(loaded).not.toHaveBeenCalled();
  });
});
