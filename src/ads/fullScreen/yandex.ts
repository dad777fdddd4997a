// Yandex: one loader per format, made once the SDK is started. The caller of an interstitial
// waits for its dismissal; an app-open request without an ad shows the ad once it loads.
import type { FullScreenAd } from '../networks/types';
import { type AdHost, YANDEX, log, settleOnce } from './shared';

export interface YandexSlots {
  _yandexInterstitial: FullScreenAd | null;
  _yandexInterstitialLoader: { readonly adUnitId: string } | null;
  _yandexInterstitialLoading: boolean;
  _yandexAppOpenAd: FullScreenAd | null;
  _yandexAppOpenLoader: { readonly adUnitId: string } | null;
  _yandexAppOpenLoading: boolean;
  _yandexAppOpenShowing: boolean;
}

type Host = AdHost & YandexSlots;

export function initYandexInterstitial(m: Host): void {
  const id = m.config?.yandexInterstitialId ?? '';
  if (!id) return;
  m._yandexInterstitialLoader = { adUnitId: id };
  loadYandexInterstitial(m);
}

export function loadYandexInterstitial(m: Host): void {
  const id = m.config?.yandexInterstitialId ?? '';
  if (m._yandexInterstitialLoading || m._yandexInterstitial || !id) return;
  if (!m._yandexInterstitialLoader || !m.activeNetwork) return;
  m._yandexInterstitialLoading = true;
  const ad = m._adapter.createInterstitial(id);
  ad.load({
    onLoaded: () => {
      log(YANDEX, 'Yandex Interstitial: Loaded');
      m._yandexInterstitial = ad;
      m._yandexInterstitialLoading = false;
    },
    onLoadFailed: (error) => {
      log(YANDEX, `Yandex Interstitial: Failed to load | ${error.message}`);
      m._yandexInterstitialLoading = false;
    },
  });
}

export function showYandexInterstitial(m: Host, onDone: () => void): void {
  const ad = m._yandexInterstitial;
  if (!ad) {
    log(YANDEX, 'Yandex Interstitial: Not ready, loading...');
    loadYandexInterstitial(m);
    return onDone();
  }
  const events = settleOnce({
    onShown: () => log(YANDEX, 'Yandex Interstitial: Shown'),
    onShowFailed: (error) => {
      log(YANDEX, `Yandex Interstitial: Failed to show | ${error.message}`);
      ad.destroy();
      loadYandexInterstitial(m);
      onDone();
    },
    onDismissed: () => {
      log(YANDEX, 'Yandex Interstitial: Dismissed');
      ad.destroy();
      loadYandexInterstitial(m);
      onDone();
    },
  });
  m._yandexInterstitial = null;
  ad.show(events);
}

export function initYandexAppOpen(m: Host): void {
  const id = m.config?.yandexAppOpenId ?? '';
  if (!id) return;
  m._yandexAppOpenLoader = { adUnitId: id };
  loadYandexAppOpen(m);
}

export function loadYandexAppOpen(m: Host): void {
  const id = m.config?.yandexAppOpenId ?? '';
  if (m._yandexAppOpenLoading || m._yandexAppOpenAd || !id) return;
  if (!m._yandexAppOpenLoader || !m.activeNetwork) return;
  m._yandexAppOpenLoading = true;
  const ad = m._adapter.createAppOpen(id);
  ad.load({
    onLoaded: () => {
      log(YANDEX, 'Yandex AppOpen: Loaded');
      m._yandexAppOpenAd = ad;
      m._yandexAppOpenLoading = false;
      if (m._showAppOpenWhenLoaded) {
        m._showAppOpenWhenLoaded = false;
        showYandexAppOpen(m);
      }
    },
    onLoadFailed: (error) => {
      log(YANDEX, `Yandex AppOpen: Failed to load | ${error.message}`);
      m._yandexAppOpenLoading = false;
    },
  });
}

export function showYandexAppOpen(m: Host): void {
  const ad = m._yandexAppOpenAd;
  if (!ad || m._yandexAppOpenShowing) {
    m._showAppOpenWhenLoaded = true;
    loadYandexAppOpen(m);
    return;
  }
  m._showAppOpenWhenLoaded = false;
  const events = settleOnce({
    onShown: () => {
      m._yandexAppOpenShowing = true;
      log(YANDEX, 'Yandex AppOpen: Shown');
    },
    onShowFailed: (error) => {
      log(YANDEX, `Yandex AppOpen: Failed to show | ${error.message}`);
      m._yandexAppOpenShowing = false;
      ad.destroy();
      loadYandexAppOpen(m);
    },
    onDismissed: () => {
      log(YANDEX, 'Yandex AppOpen: Dismissed');
      m._yandexAppOpenShowing = false;
      ad.destroy();
      loadYandexAppOpen(m);
    },
  });
  m._yandexAppOpenAd = null;
  ad.show(events);
}
