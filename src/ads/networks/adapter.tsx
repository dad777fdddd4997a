// Turns an SDK layer (one listener per ad object) into the manager's adapter (load and show
// outcomes handed over per call). Events after `destroy`, and events an SDK throws out of its
// calls, are handled here so the manager sees each outcome once and no exception.
import type { PlatformAdSdk, SdkError, SdkNativeAd } from '../../platform/ads/types';
import type {
  AdNetworkAdapter,
  FullScreenAd,
  FullScreenOptions,
  LoadEvents,
  NativeAd,
  NativeAdViewProps,
  ShowEvents,
} from './types';

type Factory = (
  adUnitId: string,
  listener: Parameters<PlatformAdSdk['interstitial']>[1],
  options?: FullScreenOptions,
) => ReturnType<PlatformAdSdk['interstitial']>;

export function fullScreenAd(
  create: Factory,
  adUnitId: string,
  options?: FullScreenOptions,
): FullScreenAd {
  let loadEvents: LoadEvents | null = null;
  let showEvents: ShowEvents | null = null;
  const life = oneDestroy();
  const live =
    <A extends unknown[]>(handler: (...args: A) => void) =>
    (...args: A) => {
      if (!life.destroyed) handler(...args);
    };
  const sdkAd = create(
    adUnitId,
    {
      onLoaded: live(() => loadEvents?.onLoaded()),
      onLoadFailed: live((error: SdkError) => loadEvents?.onLoadFailed(error)),
      onShown: live(() => showEvents?.onShown()),
      onShowFailed: live((error: SdkError) => showEvents?.onShowFailed(error)),
      onDismissed: live(() => showEvents?.onDismissed()),
    },
    options,
  );
  return {
    load(events) {
      loadEvents = events;
      attempt(() => sdkAd.load(), events.onLoadFailed);
    },
    show(events) {
      showEvents = events;
      attempt(() => sdkAd.show(), events.onShowFailed);
    },
    destroy: () => life.destroy(sdkAd),
  };
}

/** An ad's end: the SDK's ad is destroyed once; later calls, and an SDK that throws, do nothing. */
function oneDestroy() {
  const life = {
    destroyed: false,
    destroy(sdkAd: { destroy(): void }) {
      if (life.destroyed) return;
      life.destroyed = true;
      try {
        sdkAd.destroy();
      } catch {
        // Already gone on the SDK side.
      }
    },
  };
  return life;
}

/** Runs an SDK call; one that throws is that ad's failure, never the caller's exception. */
function attempt(call: () => void, failed: (error: SdkError) => void): void {
  try {
    call();
  } catch (error) {
    failed(asError(error));
  }
}

function asError(error: unknown): SdkError {
  return { message: error instanceof Error ? error.message : String(error) };
}

const sdkAds = new WeakMap<NativeAd, SdkNativeAd>();

export function adapterFor(name: string, sdk: PlatformAdSdk): AdNetworkAdapter {
  const SdkView = sdk.NativeView;
  function NativeAdView({ ad, width, height }: NativeAdViewProps) {
    const sdkAd = sdkAds.get(ad);
    return sdkAd ? <SdkView ad={sdkAd} width={width} height={height} /> : null;
  }
  return {
    name,
    get available() {
      return sdk.available();
    },
    initialize: (options) => sdk.initialize(options),
    createInterstitial: (id, options) => fullScreenAd(sdk.interstitial, id, options),
    createAppOpen: (id, options) => fullScreenAd(sdk.appOpen, id, options),
    createNative: (id, events, style) => {
      const life = oneDestroy();
      const sdkAd = sdk.native(
        id,
        {
          onLoaded: () => {
            if (!life.destroyed) events.onLoaded();
          },
          onLoadFailed: (error) => {
            if (!life.destroyed) events.onLoadFailed(error);
          },
        },
        style,
      );
      const ad: NativeAd = { destroy: () => life.destroy(sdkAd) };
      sdkAds.set(ad, sdkAd);
      return ad;
    },
    NativeAdView,
  };
}
