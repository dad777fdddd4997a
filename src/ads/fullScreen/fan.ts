// Meta Audience Network: interstitials only, so the app-open ad is a second interstitial. The
// caller never waits for the ad, and an app-open request before the load is not remembered.
import type { FullScreenAd } from '../networks/types';
import { type AdHost, FAN, log, settleOnce } from './shared';

export interface FanSlots {
  _fanInterstitial: FullScreenAd | null;
  _fanInterstitialLoaded: boolean;
  _fanInterstitialLoading: boolean;
  _fanOpenAd: FullScreenAd | null;
  _fanOpenLoaded: boolean;
  _fanOpenLoading: boolean;
}

type Host = AdHost & FanSlots;

export function loadFanInterstitial(m: Host): void {
  const id = m.config?.fanInterstitialId ?? '';
  if (!m._ready() || m._fanInterstitialLoading || !id) return;
  log(FAN, `FAN: Loading interstitial with ID: ${id}`);
  m._fanInterstitialLoading = true;
  const ad = m._adapter.createInterstitial(id);
  m._fanInterstitial = ad;
  ad.load({
    onLoaded: () => {
      m._fanInterstitialLoaded = true;
      m._fanInterstitialLoading = false;
      log(FAN, 'FAN: Interstitial loaded successfully');
    },
    onLoadFailed: (error) => {
      m._fanInterstitialLoaded = false;
      m._fanInterstitialLoading = false;
      log(FAN, `FAN: Interstitial error | code=${error.code ?? ''} | message=${error.message}`);
    },
  });
}

export function showFanInterstitial(m: Host, onDone: () => void): void {
  const ad = m._fanInterstitial;
  if (!ad || !m._fanInterstitialLoaded) {
    log(FAN, `FAN: Interstitial not ready (loaded=${m._fanInterstitialLoaded}), loading...`);
    loadFanInterstitial(m);
  } else {
    log(FAN, 'FAN: Showing interstitial ad');
    const spent = () => {
      ad.destroy();
      m._fanInterstitialLoaded = false;
      if (m._fanInterstitial === ad) m._fanInterstitial = null;
      loadFanInterstitial(m);
    };
    ad.show(
      settleOnce({
        onShown: () => {},
        onDismissed: () => {
          log(FAN, 'FAN: Interstitial dismissed');
          spent();
        },
        // The SDK reports a failed show through its error callback; the ad is spent.
        onShowFailed: (error) => {
          log(FAN, `FAN: Interstitial error | code=${error.code ?? ''} | message=${error.message}`);
          spent();
        },
      }),
    );
  }
  onDone();
}

export function loadFanOpen(m: Host): void {
  const id = m.config?.fanInterstitialId ?? '';
  if (!m._ready() || m._fanOpenLoading || !id) return;
  log(FAN, `FAN Open-App: Loading interstitial with ID: ${id}`);
  m._fanOpenLoading = true;
  const ad = m._adapter.createInterstitial(id);
  m._fanOpenAd = ad;
  ad.load({
    onLoaded: () => {
      m._fanOpenLoaded = true;
      m._fanOpenLoading = false;
      log(FAN, 'FAN Open-App: Loaded successfully');
    },
    onLoadFailed: (error) => {
      m._fanOpenLoaded = false;
      m._fanOpenLoading = false;
      if (m._fanOpenAd === ad) m._fanOpenAd = null;
      log(FAN, `FAN Open-App: Error | code=${error.code ?? ''} | message=${error.message}`);
    },
  });
}

export function showFanOpen(m: Host): void {
  const ad = m._fanOpenAd;
  if (!ad || !m._fanOpenLoaded) {
    log(FAN, `FAN Open-App: Not ready (loaded=${m._fanOpenLoaded}), loading...`);
    loadFanOpen(m);
    return;
  }
  log(FAN, 'FAN Open-App: Showing');
  const spent = () => {
    ad.destroy();
    m._fanOpenLoaded = false;
    if (m._fanOpenAd === ad) m._fanOpenAd = null;
  };
  ad.show(
    settleOnce({
      onShown: () => {},
      onDismissed: () => {
        log(FAN, 'FAN Open-App: Dismissed');
        spent();
      },
      onShowFailed: (error) => {
        log(FAN, `FAN Open-App: Error | code=${error.code ?? ''} | message=${error.message}`);
        spent();
      },
    }),
  );
}
