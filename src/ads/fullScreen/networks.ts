// Each network's full-screen handling, by the network's number in the configuration: what loads
// the first ads once its SDK has started, and what shows an interstitial or the app-open ad.
import {
  type AdMobSlots,
  loadAdMobAppOpen,
  loadAdMobInterstitial,
  showAdMobAppOpen,
  showAdMobInterstitial,
} from './admob';
import {
  type FanSlots,
  loadFanInterstitial,
  loadFanOpen,
  showFanInterstitial,
  showFanOpen,
} from './fan';
import {
  type IronSourceSlots,
  loadIronSourceInterstitial,
  loadIronSourceOpen,
  showIronSourceInterstitial,
  showIronSourceOpen,
} from './ironSource';
import type { AdHost } from './shared';
import {
  type WortiseSlots,
  loadWortiseAppOpen,
  loadWortiseInterstitial,
  showWortiseAppOpen,
  showWortiseInterstitial,
} from './wortise';
import {
  type YandexSlots,
  initYandexAppOpen,
  initYandexInterstitial,
  showYandexAppOpen,
  showYandexInterstitial,
} from './yandex';

/** The manager with every network's slots. */
export type FullScreenHost = AdHost &
  AdMobSlots &
  FanSlots &
  YandexSlots &
  WortiseSlots &
  IronSourceSlots;

export interface FullScreenHandling {
  /** The network's name in the "Showing … interstitial" line. */
  name: string;
  startAppOpen(m: FullScreenHost): void;
  startInterstitial(m: FullScreenHost): void;
  /** `onDone` runs exactly once: at once, or after the ad for AdMob and Yandex. */
  showInterstitial(m: FullScreenHost, onDone: () => void): void;
  showAppOpen(m: FullScreenHost): void;
}

export const fullScreenHandling: Readonly<Record<number, FullScreenHandling>> = {
  1: {
    name: 'AdMob',
    startAppOpen: loadAdMobAppOpen,
    startInterstitial: loadAdMobInterstitial,
    showInterstitial: showAdMobInterstitial,
    showAppOpen: showAdMobAppOpen,
  },
  2: {
    name: 'FAN',
    startAppOpen: loadFanOpen,
    startInterstitial: loadFanInterstitial,
    showInterstitial: showFanInterstitial,
    showAppOpen: showFanOpen,
  },
  3: {
    name: 'Yandex',
    startAppOpen: initYandexAppOpen,
    startInterstitial: initYandexInterstitial,
    showInterstitial: showYandexInterstitial,
    showAppOpen: showYandexAppOpen,
  },
  4: {
    name: 'Wortise',
    startAppOpen: loadWortiseAppOpen,
    startInterstitial: loadWortiseInterstitial,
    showInterstitial: showWortiseInterstitial,
    showAppOpen: showWortiseAppOpen,
  },
  5: {
    name: 'IronSource',
    startAppOpen: loadIronSourceOpen,
    startInterstitial: loadIronSourceInterstitial,
    showInterstitial: showIronSourceInterstitial,
    showAppOpen: showIronSourceOpen,
  },
};
