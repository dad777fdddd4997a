// Wortise: the SDK reloads its ads after a dismissal by itself. The caller never waits for an
// interstitial; an app-open request without an ad shows the ad once it loads.
import type { FullScreenAd } from '../networks/types';
import { type AdHost, WORTISE, log, settleOnce } from './shared';

export interface WortiseSlots {
  _wortiseInterstitial: FullScreenAd | null;
  _wortiseInterstitialReady: boolean;
  _wortiseAppOpen: FullScreenAd | null;
  _wortiseAppOpenLoaded: boolean;
  _wortiseAppOpenShowing: boolean;
}

type Host = AdHost & WortiseSlots;

export function loadWortiseInterstitial(m: Host): void {
  const id = m.config?.wortiseInterstitialId ?? '';
  if (!m._ready() || !id) return;
  log(WORTISE, `Wortise: Loading interstitial with ID: ${id}`);
  m._wortiseInterstitial?.destroy();
  const ad = m._adapter.createInterstitial(id, { autoReload: true });
  m._wortiseInterstitial = ad;
  ad.load({
    onLoaded: () => {
      m._wortiseInterstitialReady = true;
      log(WORTISE, 'Wortise: Interstitial loaded');
    },
    onLoadFailed: (error) => {
      m._wortiseInterstitialReady = false;
      log(WORTISE, `Wortise: Interstitial failed to load | ${error.message}`);
    },
  });
}

export function showWortiseInterstitial(m: Host, onDone: () => void): void {
  const ad = m._wortiseInterstitial;
  if (!ad || !m._wortiseInterstitialReady) {
    log(WORTISE, 'Wortise: Interstitial not ready, loading...');
    loadWortiseInterstitial(m);
  } else {
    log(WORTISE, 'Wortise: Showing interstitial');
    ad.show(
      settleOnce({
        onShown: () => {},
        onShowFailed: () => {
          m._wortiseInterstitialReady = false;
        },
        onDismissed: () => {
          log(WORTISE, 'Wortise: Interstitial dismissed');
          m._wortiseInterstitialReady = false;
        },
      }),
    );
  }
  onDone();
}

export function loadWortiseAppOpen(m: Host): void {
  const id = m.config?.wortiseAppOpenId ?? '';
  if (!m._ready() || !id) return;
  log(WORTISE, `Wortise AppOpen: Loading with ID: ${id}`);
  m._wortiseAppOpen?.destroy();
  const ad = m._adapter.createAppOpen(id, { autoReload: true });
  m._wortiseAppOpen = ad;
  ad.load({
    onLoaded: () => {
      m._wortiseAppOpenLoaded = true;
      log(WORTISE, 'Wortise AppOpen: Loaded');
      if (m._showAppOpenWhenLoaded) {
        m._showAppOpenWhenLoaded = false;
        showWortiseAppOpen(m);
      }
    },
    onLoadFailed: (error) => {
      m._wortiseAppOpenLoaded = false;
      log(WORTISE, `Wortise AppOpen: Failed to load | ${error.message}`);
    },
  });
}

export function showWortiseAppOpen(m: Host): void {
  const ad = m._wortiseAppOpen;
  if (!ad || !m._wortiseAppOpenLoaded || m._wortiseAppOpenShowing) {
    log(WORTISE, `Wortise AppOpen: Not ready (loaded=${m._wortiseAppOpenLoaded}), pending...`);
    m._showAppOpenWhenLoaded = true;
    loadWortiseAppOpen(m);
    return;
  }
  log(WORTISE, 'Wortise AppOpen: Showing');
  ad.show(
    settleOnce({
      onShown: () => {
        m._wortiseAppOpenShowing = true;
        log(WORTISE, 'Wortise AppOpen: Shown');
      },
      onShowFailed: (error) => {
        m._wortiseAppOpenShowing = false;
        log(WORTISE, `Wortise AppOpen: Failed to show | ${error.message}`);
      },
      onDismissed: () => {
        m._wortiseAppOpenShowing = false;
        m._wortiseAppOpenLoaded = false;
        log(WORTISE, 'Wortise AppOpen: Dismissed');
      },
    }),
  );
}
