// A full-screen ad of a network that takes a new ad object for every load (IronSource, Wortise):
// each load destroys the slot's last ad. An app-open request while its ad is not ready shows the
// ad once it loads.
import type { FullScreenAd } from '../networks/types';
import { type AdHost, log, settleOnce } from './shared';

export interface ReloadedSlot {
  ad: FullScreenAd | null;
  loaded: boolean;
  /** On screen (app-open ads). */
  showing: boolean;
}

export const emptySlot = (): ReloadedSlot => ({ ad: null, loaded: false, showing: false });

/** The diagnostic lines of one slot, as each network words them. */
export interface LoadTexts {
  prefix: string;
  loading: (id: string) => string;
  loaded: string;
  loadFailed: (message: string) => string;
}

export interface OpenTexts extends LoadTexts {
  notReady: (loaded: boolean) => string;
  showing: string;
  shown: string;
  showFailed: (message: string) => string;
  dismissed: string;
}

/** Loads a new ad into the slot; `onLoaded` runs once the slot holds it. */
export function reloadSlot(
  m: AdHost,
  slot: ReloadedSlot,
  id: string,
  create: (id: string) => FullScreenAd,
  texts: LoadTexts,
  onLoaded: () => void = () => {},
): void {
  if (!m._ready() || !id) return;
  log(texts.prefix, texts.loading(id));
  slot.ad?.destroy();
  const ad = create(id);
  slot.ad = ad;
  ad.load({
    onLoaded: () => {
      slot.loaded = true;
      log(texts.prefix, texts.loaded);
      onLoaded();
    },
    onLoadFailed: (error) => {
      slot.loaded = false;
      log(texts.prefix, texts.loadFailed(error.message));
    },
  });
}

/** Loads the app-open slot; an app-open request made before it was ready is shown now. */
export function reloadOpenSlot(
  m: AdHost,
  slot: ReloadedSlot,
  id: string,
  create: (id: string) => FullScreenAd,
  texts: OpenTexts,
): void {
  reloadSlot(m, slot, id, create, texts, () => {
    if (m._showAppOpenWhenLoaded) {
      m._showAppOpenWhenLoaded = false;
      showOpenSlot(m, slot, id, create, texts);
    }
  });
}

/** Shows the app-open slot's ad, or loads it and shows it once it loads. */
export function showOpenSlot(
  m: AdHost,
  slot: ReloadedSlot,
  id: string,
  create: (id: string) => FullScreenAd,
  texts: OpenTexts,
): void {
  const { prefix } = texts;
  const ad = slot.ad;
  if (!ad || !slot.loaded || slot.showing) {
    log(prefix, texts.notReady(slot.loaded));
    m._showAppOpenWhenLoaded = true;
    reloadOpenSlot(m, slot, id, create, texts);
    return;
  }
  log(prefix, texts.showing);
  ad.show(
    settleOnce({
      onShown: () => {
        slot.showing = true;
        log(prefix, texts.shown);
      },
      onShowFailed: (error) => {
        slot.showing = false;
        log(prefix, texts.showFailed(error.message));
      },
      onDismissed: () => {
        slot.showing = false;
        slot.loaded = false;
        log(prefix, texts.dismissed);
      },
    }),
  );
}
