// IronSource LevelPlay: interstitials only, so the app-open ad is a second interstitial. The
// caller never waits for an interstitial; an app-open request without an ad shows the ad once
// it loads.
import type { FullScreenAd } from '../networks/types';
import { type AdHost, IRON, log, settleOnce } from './shared';

export interface IronSourceSlots {
  _ironInterstitial: FullScreenAd | null;
  _ironInterstitialReady: boolean;
  _ironOpenAd: FullScreenAd | null;
  _ironOpenLoaded: boolean;
  _ironOpenShowing: boolean;
}

type Host = AdHost & IronSourceSlots;

export function loadIronSourceInterstitial(m: Host): void {
  const id = m.config?.ironSourceInterstitialId ?? '';
  if (!m._ready() || !id) return;
  log(IRON, `IronSource: Loading interstitial with ID: ${id}`);
  m._ironInterstitial?.destroy();
  const ad = m._adapter.createInterstitial(id);
  m._ironInterstitial = ad;
  ad.load({
    onLoaded: () => {
      m._ironInterstitialReady = true;
      log(IRON, 'IronSource: Interstitial loaded');
    },
    onLoadFailed: (error) => {
      m._ironInterstitialReady = false;
      log(IRON, `IronSource: Interstitial failed to load | ${error.message}`);
    },
  });
}

export function showIronSourceInterstitial(m: Host, onDone: () => void): void {
  const ad = m._ironInterstitial;
  if (!ad || !m._ironInterstitialReady) {
    log(IRON, 'IronSource: Interstitial not ready, loading...');
    loadIronSourceInterstitial(m);
  } else {
    log(IRON, 'IronSource: Showing interstitial');
    ad.show(
      settleOnce({
        onShown: () => log(IRON, 'IronSource: Interstitial displayed'),
        onShowFailed: (error) => {
          log(IRON, `IronSource: Interstitial failed to display | ${error.message}`);
          m._ironInterstitialReady = false;
          loadIronSourceInterstitial(m);
        },
        onDismissed: () => {
          log(IRON, 'IronSource: Interstitial closed');
          m._ironInterstitialReady = false;
          loadIronSourceInterstitial(m);
        },
      }),
    );
  }
  onDone();
}

export function loadIronSourceOpen(m: Host): void {
  const id = m.config?.ironSourceInterstitialId ?? '';
  if (!m._ready() || !id) return;
  log(IRON, `IronSource OpenAd: Loading interstitial with ID: ${id}`);
  m._ironOpenAd?.destroy();
  const ad = m._adapter.createInterstitial(id);
  m._ironOpenAd = ad;
  ad.load({
    onLoaded: () => {
      m._ironOpenLoaded = true;
      log(IRON, 'IronSource OpenAd: Loaded');
      if (m._showAppOpenWhenLoaded) {
        m._showAppOpenWhenLoaded = false;
        showIronSourceOpen(m);
      }
    },
    onLoadFailed: (error) => {
      m._ironOpenLoaded = false;
      log(IRON, `IronSource OpenAd: Failed to load | ${error.message}`);
    },
  });
}

export function showIronSourceOpen(m: Host): void {
  const ad = m._ironOpenAd;
  if (!ad || !m._ironOpenLoaded || m._ironOpenShowing) {
    log(IRON, `IronSource OpenAd: Not ready (loaded=${m._ironOpenLoaded}), pending...`);
    m._showAppOpenWhenLoaded = true;
    loadIronSourceOpen(m);
    return;
  }
  log(IRON, 'IronSource OpenAd: Showing');
  ad.show(
    settleOnce({
      onShown: () => {
        m._ironOpenShowing = true;
        log(IRON, 'IronSource OpenAd: Displayed');
      },
      onShowFailed: (error) => {
        m._ironOpenShowing = false;
        log(IRON, `IronSource OpenAd: Failed to display | ${error.message}`);
      },
      onDismissed: () => {
        m._ironOpenShowing = false;
        m._ironOpenLoaded = false;
        log(IRON, 'IronSource OpenAd: Closed');
      },
    }),
  );
}
