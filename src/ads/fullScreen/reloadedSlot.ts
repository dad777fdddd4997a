// A full-screen ad of a network that takes a new ad object for every load (IronSource, Wortise):
// each load destroys the slot's last ad. The caller never waits for an interstitial; an app-open
// request while its ad is not ready shows the ad once it loads.
import type { FullScreenAd, ShowEvents } from '../networks/types';
import { type AdHost, log, settleOnce } from './shared';

export interface ReloadedSlot {
  ad: FullScreenAd | null;
  loaded: boolean;
  /** On screen (app-open ads). */
  showing: boolean;
}

export const emptySlot = (): ReloadedSlot => ({ ad: null, loaded: false, showing: false });

/** The diagnostic lines of one slot, as each network words them. */
export interface SlotTexts {
  prefix: string;
  loading: (id: string) => string;
  loaded: string;
  loadFailed: (message: string) => string;
  notReady: (loaded: boolean) => string;
  showing: string;
}

export interface OpenTexts extends SlotTexts {
  shown: string;
  showFailed: (message: string) => string;
  dismissed: string;
}

/** One slot with what loads it: the ad unit of the configuration and the adapter's call. */
export interface SlotSource<Texts extends SlotTexts = SlotTexts> {
  slot: ReloadedSlot;
  id: string;
  create: (id: string) => FullScreenAd;
  texts: Texts;
}

/** The interstitial's lines, worded alike by the networks. */
export const interstitialTexts = (prefix: string, network: string): SlotTexts => ({
  prefix,
  loading: (id) => `${network}: Loading interstitial with ID: ${id}`,
  loaded: `${network}: Interstitial loaded`,
  loadFailed: (message) => `${network}: Interstitial failed to load | ${message}`,
  notReady: () => `${network}: Interstitial not ready, loading...`,
  showing: `${network}: Showing interstitial`,
});

/** The app-open ad's lines: `name` and the words that differ between the networks. */
export const openTexts = (
  prefix: string,
  name: string,
  words: { loading: string; shown: string; showFailed: string; dismissed: string },
): OpenTexts => ({
  prefix,
  loading: (id) => `${name}: ${words.loading} ${id}`,
  loaded: `${name}: Loaded`,
  loadFailed: (message) => `${name}: Failed to load | ${message}`,
  notReady: (loaded) => `${name}: Not ready (loaded=${loaded}), pending...`,
  showing: `${name}: Showing`,
  shown: `${name}: ${words.shown}`,
  showFailed: (message) => `${name}: ${words.showFailed} | ${message}`,
  dismissed: `${name}: ${words.dismissed}`,
});

/** Loads a new ad into the slot; `onLoaded` runs once the slot holds it. */
export function reloadSlot(m: AdHost, source: SlotSource, onLoaded: () => void = () => {}): void {
  const { slot, id, texts } = source;
  if (!m._ready() || !id) return;
  log(texts.prefix, texts.loading(id));
  slot.ad?.destroy();
  const ad = source.create(id);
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

/** Shows the slot's interstitial with `events`, or loads one when none is ready; then `onDone`. */
export function showInterstitialSlot(
  m: AdHost,
  source: SlotSource,
  events: ShowEvents,
  onDone: () => void,
): void {
  const { slot, texts } = source;
  const ad = slot.ad;
  if (!ad || !slot.loaded) {
    log(texts.prefix, texts.notReady(slot.loaded));
    reloadSlot(m, source);
  } else {
    log(texts.prefix, texts.showing);
    ad.show(settleOnce(events));
  }
  onDone();
}

/** Loads the app-open slot; an app-open request made before it was ready is shown now. */
export function reloadOpenSlot(m: AdHost, source: SlotSource<OpenTexts>): void {
  reloadSlot(m, source, () => {
    if (m._showAppOpenWhenLoaded) {
      m._showAppOpenWhenLoaded = false;
      showOpenSlot(m, source);
    }
  });
}

/** Shows the app-open slot's ad, or loads it and shows it once it loads. */
export function showOpenSlot(m: AdHost, source: SlotSource<OpenTexts>): void {
  const { slot, texts } = source;
  const { prefix } = texts;
  const ad = slot.ad;
  if (!ad || !slot.loaded || slot.showing) {
    log(prefix, texts.notReady(slot.loaded));
    m._showAppOpenWhenLoaded = true;
    reloadOpenSlot(m, source);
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
