// Yandex: one loader per format, made once the SDK is started. The caller of an interstitial
// waits for its dismissal; an app-open request without an ad shows the ad once it loads.
import type { FullScreenAd, ShowEvents } from '../networks/types';
import { type AdHost, YANDEX, log, settleOnce } from './shared';

/** One format's ad, the loader that takes its unit, and whether it loads or is on screen. */
export interface YandexSlot {
  ad: FullScreenAd | null;
  loader: { readonly adUnitId: string } | null;
  loading: boolean;
  showing: boolean;
}

export const emptyYandexSlot = (): YandexSlot => ({
  ad: null,
  loader: null,
  loading: false,
  showing: false,
});

export interface YandexSlots {
  _yandexInterstitial: YandexSlot;
  _yandexAppOpen: YandexSlot;
}

type Host = AdHost & YandexSlots;

/** A format: its name in the log lines, its ad unit and the adapter's call for it. */
interface Format {
  name: string;
  slot(m: Host): YandexSlot;
  id(m: Host): string;
  create(m: Host, id: string): FullScreenAd;
}

const interstitial: Format = {
  name: 'Yandex Interstitial',
  slot: (m) => m._yandexInterstitial,
  id: (m) => m.config?.yandexInterstitialId ?? '',
  create: (m, id) => m._adapter.createInterstitial(id),
};

const appOpen: Format = {
  name: 'Yandex AppOpen',
  slot: (m) => m._yandexAppOpen,
  id: (m) => m.config?.yandexAppOpenId ?? '',
  create: (m, id) => m._adapter.createAppOpen(id),
};

function initFormat(m: Host, format: Format, load: () => void): void {
  const id = format.id(m);
  if (!id) return;
  format.slot(m).loader = { adUnitId: id };
  load();
}

function loadFormat(m: Host, format: Format, onLoaded: () => void = () => {}): void {
  const slot = format.slot(m);
  const id = format.id(m);
  if (slot.loading || slot.ad || !id) return;
  if (!slot.loader || !m.activeNetwork) return;
  slot.loading = true;
  const ad = format.create(m, id);
  ad.load({
    onLoaded: () => {
      log(YANDEX, `${format.name}: Loaded`);
      slot.ad = ad;
      slot.loading = false;
      onLoaded();
    },
    onLoadFailed: (error) => {
      log(YANDEX, `${format.name}: Failed to load | ${error.message}`);
      slot.loading = false;
    },
  });
}

/** What a format does around its shown ad; the ad goes when it ends, and the next one loads. */
interface ShowSteps {
  onShown?: () => void;
  /** Before the ad goes. */
  ending?: () => void;
  /** Once the next ad is asked for. */
  ended?: () => void;
  reload: () => void;
}

function showFormat(m: Host, format: Format, ad: FullScreenAd, steps: ShowSteps): void {
  const end = (line: string) => {
    log(YANDEX, line);
    steps.ending?.();
    ad.destroy();
    steps.reload();
    steps.ended?.();
  };
  const events: ShowEvents = {
    onShown: () => {
      steps.onShown?.();
      log(YANDEX, `${format.name}: Shown`);
    },
    onShowFailed: (error) => end(`${format.name}: Failed to show | ${error.message}`),
    onDismissed: () => end(`${format.name}: Dismissed`),
  };
  format.slot(m).ad = null;
  ad.show(settleOnce(events));
}

export function initYandexInterstitial(m: Host): void {
  initFormat(m, interstitial, () => loadYandexInterstitial(m));
}

export function loadYandexInterstitial(m: Host): void {
  loadFormat(m, interstitial);
}

export function showYandexInterstitial(m: Host, onDone: () => void): void {
  const ad = m._yandexInterstitial.ad;
  if (!ad) {
    log(YANDEX, 'Yandex Interstitial: Not ready, loading...');
    loadYandexInterstitial(m);
    return onDone();
  }
  showFormat(m, interstitial, ad, { ended: onDone, reload: () => loadYandexInterstitial(m) });
}

export function initYandexAppOpen(m: Host): void {
  initFormat(m, appOpen, () => loadYandexAppOpen(m));
}

export function loadYandexAppOpen(m: Host): void {
  loadFormat(m, appOpen, () => {
    if (m._showAppOpenWhenLoaded) {
      m._showAppOpenWhenLoaded = false;
      showYandexAppOpen(m);
    }
  });
}

export function showYandexAppOpen(m: Host): void {
  const slot = m._yandexAppOpen;
  const ad = slot.ad;
  if (!ad || slot.showing) {
    m._showAppOpenWhenLoaded = true;
    loadYandexAppOpen(m);
    return;
  }
  m._showAppOpenWhenLoaded = false;
  showFormat(m, appOpen, ad, {
    onShown: () => (slot.showing = true),
    ending: () => (slot.showing = false),
    reload: () => loadYandexAppOpen(m),
  });
}
