// Wortise: the SDK reloads its ads after a dismissal by itself. The caller never waits for an
// interstitial; an app-open request without an ad shows the ad once it loads.
import {
  type OpenTexts,
  type ReloadedSlot,
  reloadOpenSlot,
  reloadSlot,
  showOpenSlot,
} from './reloadedSlot';
import { type AdHost, WORTISE, log, settleOnce } from './shared';

export interface WortiseSlots {
  _wortiseInterstitial: ReloadedSlot;
  _wortiseAppOpen: ReloadedSlot;
}

type Host = AdHost & WortiseSlots;

const interstitialTexts = {
  prefix: WORTISE,
  loading: (id: string) => `Wortise: Loading interstitial with ID: ${id}`,
  loaded: 'Wortise: Interstitial loaded',
  loadFailed: (message: string) => `Wortise: Interstitial failed to load | ${message}`,
};

const openTexts: OpenTexts = {
  prefix: WORTISE,
  loading: (id) => `Wortise AppOpen: Loading with ID: ${id}`,
  loaded: 'Wortise AppOpen: Loaded',
  loadFailed: (message) => `Wortise AppOpen: Failed to load | ${message}`,
  notReady: (loaded) => `Wortise AppOpen: Not ready (loaded=${loaded}), pending...`,
  showing: 'Wortise AppOpen: Showing',
  shown: 'Wortise AppOpen: Shown',
  showFailed: (message) => `Wortise AppOpen: Failed to show | ${message}`,
  dismissed: 'Wortise AppOpen: Dismissed',
};

const createOpen = (m: Host) => (id: string) => m._adapter.createAppOpen(id, { autoReload: true });

export function loadWortiseInterstitial(m: Host): void {
  reloadSlot(
    m,
    m._wortiseInterstitial,
    m.config?.wortiseInterstitialId ?? '',
    (id) => m._adapter.createInterstitial(id, { autoReload: true }),
    interstitialTexts,
  );
}

export function showWortiseInterstitial(m: Host, onDone: () => void): void {
  const slot = m._wortiseInterstitial;
  const ad = slot.ad;
  if (!ad || !slot.loaded) {
    log(WORTISE, 'Wortise: Interstitial not ready, loading...');
    loadWortiseInterstitial(m);
  } else {
    log(WORTISE, 'Wortise: Showing interstitial');
    ad.show(
      settleOnce({
        onShown: () => {},
        onShowFailed: () => {
          slot.loaded = false;
        },
        onDismissed: () => {
          log(WORTISE, 'Wortise: Interstitial dismissed');
          slot.loaded = false;
        },
      }),
    );
  }
  onDone();
}

export function loadWortiseAppOpen(m: Host): void {
  reloadOpenSlot(m, m._wortiseAppOpen, m.config?.wortiseAppOpenId ?? '', createOpen(m), openTexts);
}

export function showWortiseAppOpen(m: Host): void {
  showOpenSlot(m, m._wortiseAppOpen, m.config?.wortiseAppOpenId ?? '', createOpen(m), openTexts);
}
