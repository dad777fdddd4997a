// Meta Audience Network: interstitials only, so the app-open ad is a second interstitial. The
// caller never waits for the ad, and an app-open request before the load is not remembered.
import type { AdError, FullScreenAd } from '../networks/types';
import { type AdHost, FAN, log, settleOnce } from './shared';

/** One use's ad, whether it has loaded, and whether a load is under way. */
export interface FanSlot {
  ad: FullScreenAd | null;
  loaded: boolean;
  loading: boolean;
}

export const emptyFanSlot = (): FanSlot => ({ ad: null, loaded: false, loading: false });

export interface FanSlots {
  _fanInterstitial: FanSlot;
  _fanOpen: FanSlot;
}

type Host = AdHost & FanSlots;

/** The SDK's error as the log lines give it. */
const details = (error: AdError) => `code=${error.code ?? ''} | message=${error.message}`;

/** One use of the placement: its slot and how its log lines read. */
interface Use {
  slot(m: Host): FanSlot;
  name: string;
  loaded: string;
  error: (error: AdError) => string;
  /** A failed load drops the ad (the app-open use). */
  dropsFailedLoad: boolean;
}

const interstitial: Use = {
  slot: (m) => m._fanInterstitial,
  name: 'FAN',
  loaded: 'FAN: Interstitial loaded successfully',
  error: (error) => `FAN: Interstitial error | ${details(error)}`,
  dropsFailedLoad: false,
};

const openApp: Use = {
  slot: (m) => m._fanOpen,
  name: 'FAN Open-App',
  loaded: 'FAN Open-App: Loaded successfully',
  error: (error) => `FAN Open-App: Error | ${details(error)}`,
  dropsFailedLoad: true,
};

function load(m: Host, use: Use): void {
  const slot = use.slot(m);
  const id = m.config?.fanInterstitialId ?? '';
  if (!m._ready() || slot.loading || !id) return;
  log(FAN, `${use.name}: Loading interstitial with ID: ${id}`);
  slot.loading = true;
  const ad = m._adapter.createInterstitial(id);
  slot.ad = ad;
  ad.load({
    onLoaded: () => {
      slot.loaded = true;
      slot.loading = false;
      log(FAN, use.loaded);
    },
    onLoadFailed: (error) => {
      slot.loaded = false;
      slot.loading = false;
      if (use.dropsFailedLoad && slot.ad === ad) slot.ad = null;
      log(FAN, use.error(error));
    },
  });
}

/** Shows the slot's loaded ad; a dismissal or a failed show spends it. */
function show(m: Host, use: Use, ad: FullScreenAd, dismissed: string, spent: () => void): void {
  const slot = use.slot(m);
  const spend = () => {
    ad.destroy();
    slot.loaded = false;
    if (slot.ad === ad) slot.ad = null;
    spent();
  };
  ad.show(
    settleOnce({
      onShown: () => {},
      onDismissed: () => {
        log(FAN, dismissed);
        spend();
      },
      // The SDK reports a failed show through its error callback; the ad is spent.
      onShowFailed: (error) => {
        log(FAN, use.error(error));
        spend();
      },
    }),
  );
}

export function loadFanInterstitial(m: Host): void {
  load(m, interstitial);
}

export function showFanInterstitial(m: Host, onDone: () => void): void {
  const { ad, loaded } = m._fanInterstitial;
  if (!ad || !loaded) {
    log(FAN, `FAN: Interstitial not ready (loaded=${loaded}), loading...`);
    loadFanInterstitial(m);
  } else {
    log(FAN, 'FAN: Showing interstitial ad');
    show(m, interstitial, ad, 'FAN: Interstitial dismissed', () => loadFanInterstitial(m));
  }
  onDone();
}

export function loadFanOpen(m: Host): void {
  load(m, openApp);
}

export function showFanOpen(m: Host): void {
  const { ad, loaded } = m._fanOpen;
  if (!ad || !loaded) {
    log(FAN, `FAN Open-App: Not ready (loaded=${loaded}), loading...`);
    loadFanOpen(m);
    return;
  }
  log(FAN, 'FAN Open-App: Showing');
  show(m, openApp, ad, 'FAN Open-App: Dismissed', () => {});
}
