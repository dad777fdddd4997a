// IronSource LevelPlay: interstitials only, so the app-open ad is a second interstitial. The
// caller never waits for an interstitial; an app-open request without an ad shows the ad once
// it loads.
import {
  type OpenTexts,
  type ReloadedSlot,
  reloadOpenSlot,
  reloadSlot,
  showOpenSlot,
} from './reloadedSlot';
import { type AdHost, IRON, log, settleOnce } from './shared';

export interface IronSourceSlots {
  _ironInterstitial: ReloadedSlot;
  _ironOpen: ReloadedSlot;
}

type Host = AdHost & IronSourceSlots;

const interstitialTexts = {
  prefix: IRON,
  loading: (id: string) => `IronSource: Loading interstitial with ID: ${id}`,
  loaded: 'IronSource: Interstitial loaded',
  loadFailed: (message: string) => `IronSource: Interstitial failed to load | ${message}`,
};

const openTexts: OpenTexts = {
  prefix: IRON,
  loading: (id) => `IronSource OpenAd: Loading interstitial with ID: ${id}`,
  loaded: 'IronSource OpenAd: Loaded',
  loadFailed: (message) => `IronSource OpenAd: Failed to load | ${message}`,
  notReady: (loaded) => `IronSource OpenAd: Not ready (loaded=${loaded}), pending...`,
  showing: 'IronSource OpenAd: Showing',
  shown: 'IronSource OpenAd: Displayed',
  showFailed: (message) => `IronSource OpenAd: Failed to display | ${message}`,
  dismissed: 'IronSource OpenAd: Closed',
};

const interstitialId = (m: Host) => m.config?.ironSourceInterstitialId ?? '';
const create = (m: Host) => (id: string) => m._adapter.createInterstitial(id);

export function loadIronSourceInterstitial(m: Host): void {
  reloadSlot(m, m._ironInterstitial, interstitialId(m), create(m), interstitialTexts);
}

export function showIronSourceInterstitial(m: Host, onDone: () => void): void {
  const slot = m._ironInterstitial;
  const ad = slot.ad;
  if (!ad || !slot.loaded) {
    log(IRON, 'IronSource: Interstitial not ready, loading...');
    loadIronSourceInterstitial(m);
  } else {
    log(IRON, 'IronSource: Showing interstitial');
    ad.show(
      settleOnce({
        onShown: () => log(IRON, 'IronSource: Interstitial displayed'),
        onShowFailed: (error) => {
          log(IRON, `IronSource: Interstitial failed to display | ${error.message}`);
          slot.loaded = false;
          loadIronSourceInterstitial(m);
        },
        onDismissed: () => {
          log(IRON, 'IronSource: Interstitial closed');
          slot.loaded = false;
          loadIronSourceInterstitial(m);
        },
      }),
    );
  }
  onDone();
}

export function loadIronSourceOpen(m: Host): void {
  reloadOpenSlot(m, m._ironOpen, interstitialId(m), create(m), openTexts);
}

export function showIronSourceOpen(m: Host): void {
  showOpenSlot(m, m._ironOpen, interstitialId(m), create(m), openTexts);
}
