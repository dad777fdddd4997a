// A stand-in SDK for the browser with the real SDKs' event model: load gives loaded or failed
// after a delay; show gives shown and later dismissed (or failed to show); native ads load and
// draw a labelled test card. Outcomes and delays come from the page URL (see settings.ts).
import { useEffect, useRef } from 'react';

import type {
  PlatformAdSdk,
  SdkFullScreenListener,
  SdkLoadListener,
  SdkNativeAd,
  SdkNativeStyle,
  SdkNativeViewProps,
} from '../types';
import { overlayStore } from './overlayStore';
import { type FullScreenOutcome, simSettings } from './settings';
import { NativeTestCard } from './TestAds';

export interface TestAdLook {
  /** "AdMob", "Meta Audience Network"... as printed on the test ad. */
  name: string;
  color: number;
  /** The network's native view loads its ad itself once mounted. */
  nativeLoadsInView: boolean;
}

let nextId = 1;

class SimulatedFullScreen {
  private loaded = false;
  private destroyed = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readonly id = nextId++;

  constructor(
    private readonly look: TestAdLook,
    private readonly format: 'Interstitial' | 'App open',
    private readonly adUnitId: string,
    private readonly listener: SdkFullScreenListener,
    private readonly autoReload: boolean,
  ) {}

  private get outcome(): FullScreenOutcome {
    return this.format === 'Interstitial' ? simSettings().interstitial : simSettings().appopen;
  }

  private later(ms: number, action: () => void) {
    this.timers.push(
      setTimeout(() => {
        if (!this.destroyed) action();
      }, ms),
    );
  }

  load() {
    const s = simSettings();
    const delay = this.format === 'Interstitial' ? s.delay : s.appopendelay;
    this.later(delay, () => {
      if (this.outcome === 'loadfail') {
        this.listener.onLoadFailed({ message: 'No fill (simulated)', code: 3 });
      } else {
        this.loaded = true;
        this.listener.onLoaded();
      }
    });
  }

  show() {
    if (!this.loaded) {
      this.later(0, () => this.listener.onShowFailed({ message: 'Ad not loaded', code: 1 }));
      return;
    }
    this.loaded = false;
    if (this.outcome === 'showfail') {
      this.later(50, () => this.listener.onShowFailed({ message: 'Show failed (simulated)' }));
      return;
    }
    overlayStore.set({
      id: this.id,
      network: this.look.name,
      format: this.format,
      color: this.look.color,
      adUnitId: this.adUnitId,
      close: () => this.close(),
    });
    this.later(0, () => this.listener.onShown());
  }

  private close() {
    if (overlayStore.current?.id === this.id) overlayStore.set(null);
    if (this.destroyed) return;
    if (this.outcome === 'twice')
      this.listener.onShowFailed({ message: 'Late failure (simulated)' });
    this.listener.onDismissed();
    if (this.autoReload) this.load();
  }

  destroy() {
    this.destroyed = true;
    this.timers.forEach(clearTimeout);
    if (overlayStore.current?.id === this.id) overlayStore.set(null);
  }
}

interface SimNativeAd extends SdkNativeAd {
  readonly look: TestAdLook;
  readonly adUnitId: string;
  readonly style: SdkNativeStyle;
  start(): void;
}

function simulatedNative(
  look: TestAdLook,
  adUnitId: string,
  listener: SdkLoadListener,
  style: SdkNativeStyle,
): SimNativeAd {
  let started = false;
  let destroyed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ad: SimNativeAd = {
    look,
    adUnitId,
    style,
    start() {
      if (started || destroyed) return;
      started = true;
      timer = setTimeout(() => {
        if (destroyed) return;
        if (simSettings().native === 'fail')
          listener.onLoadFailed({ message: 'No fill (simulated)' });
        else listener.onLoaded();
      }, simSettings().nativedelay);
    },
    destroy() {
      destroyed = true;
      clearTimeout(timer);
    },
  };
  if (!look.nativeLoadsInView) ad.start();
  return ad;
}

function SimNativeView({ ad, width, height }: SdkNativeViewProps) {
  const sim = ad as SimNativeAd;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    sim.start();
  }, [sim]);
  return (
    <NativeTestCard
      network={sim.look.name}
      color={sim.look.color}
      style={sim.style}
      width={width}
      height={height}
    />
  );
}

export function simulatedSdk(look: TestAdLook): PlatformAdSdk {
  return {
    available: () => simSettings().init !== 'missing',
    initialize: () =>
      new Promise((resolve, reject) =>
        setTimeout(
          () =>
            simSettings().init === 'fail'
              ? reject(new Error('Initialisation failed (simulated)'))
              : resolve(),
          50,
        ),
      ),
    interstitial: (id, listener, options) =>
      new SimulatedFullScreen(look, 'Interstitial', id, listener, options?.autoReload ?? false),
    appOpen: (id, listener, options) =>
      new SimulatedFullScreen(look, 'App open', id, listener, options?.autoReload ?? false),
    native: (id, listener, style) => simulatedNative(look, id, listener, style),
    NativeView: SimNativeView,
  };
}
