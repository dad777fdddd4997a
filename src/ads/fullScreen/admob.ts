// AdMob: one interstitial and one app-open ad kept loaded. The caller of an interstitial waits
// for its dismissal; an app-open request without an ad shows the ad once it loads.
import type { AdError, FullScreenAd } from '../networks/types';
import { type AdHost, TV, log, settleOnce } from './shared';

export interface AdMobSlots {
  readonly isAdMob: boolean;
  _interstitialAd: FullScreenAd | null;
  _isLoadingInterstitial: boolean;
  _appOpenAd: FullScreenAd | null;
  _isLoadingAppOpen: boolean;
}

type Host = AdHost & AdMobSlots;

export function loadAdMobInterstitial(m: Host): void {
  const id = m.config?.admobInterstitialId ?? '';
  if (!m._ready() || m._isLoadingInterstitial || !id) return;
  m._isLoadingInterstitial = true;
  const ad = m._adapter.createInterstitial(id);
  ad.load({
    onLoaded: () => {
      m._interstitialAd = ad;
      m._isLoadingInterstitial = false;
    },
    onLoadFailed: () => {
      m._interstitialAd = null;
      m._isLoadingInterstitial = false;
    },
  });
}

export function showAdMobInterstitial(m: Host, onDone: () => void): void {
  const ad = m._interstitialAd;
  if (!ad) {
    log(TV, 'AdMob Interstitial: Not ready, loading...');
    loadAdMobInterstitial(m);
    return onDone();
  }
  log(TV, 'AdMob Interstitial: Showing ad');
  const events = settleOnce({
    onShown: () => {},
    onDismissed: () => {
      log(TV, 'AdMob Interstitial: Dismissed');
      ad.destroy();
      loadAdMobInterstitial(m);
      onDone();
    },
    onShowFailed: (error: AdError) => {
      log(TV, `AdMob Interstitial: Failed to show | error=${error.message}`);
      ad.destroy();
      loadAdMobInterstitial(m);
      onDone();
    },
  });
  m._interstitialAd = null;
  ad.show(events);
}

export function loadAdMobAppOpen(m: Host): void {
  const id = m.config?.admobAppOpenId ?? '';
  if (!m._ready() || !m.isAdMob || m._isLoadingAppOpen || m._appOpenAd || !id) return;
  m._isLoadingAppOpen = true;
  const ad = m._adapter.createAppOpen(id);
  ad.load({
    onLoaded: () => {
      m._appOpenAd = ad;
      m._isLoadingAppOpen = false;
      if (m._showAppOpenWhenLoaded) {
        m._showAppOpenWhenLoaded = false;
        m.showAppOpenAd();
      }
    },
    onLoadFailed: () => {
      m._appOpenAd = null;
      m._isLoadingAppOpen = false;
    },
  });
}

export function showAdMobAppOpen(m: Host): void {
  const ad = m._appOpenAd;
  if (!ad) {
    m._showAppOpenWhenLoaded = true;
    loadAdMobAppOpen(m);
    return;
  }
  m._showAppOpenWhenLoaded = false;
  const finished = () => {
    m._isShowingAppOpen = false;
    m._isLoadingAppOpen = false;
    ad.destroy();
    loadAdMobAppOpen(m);
  };
  const events = settleOnce({
    onShown: () => {
      m._isShowingAppOpen = true;
    },
    onShowFailed: finished,
    onDismissed: finished,
  });
  m._appOpenAd = null;
  ad.show(events);
}
