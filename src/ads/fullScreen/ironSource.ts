// IronSource LevelPlay: interstitials only, so the app-open ad is a second interstitial, and both
// load again after a dismissal or a failed show.
import {
  type ReloadedSlot,
  interstitialTexts,
  openTexts,
  reloadOpenSlot,
  reloadSlot,
  showInterstitialSlot,
  showOpenSlot,
} from './reloadedSlot';
import { type AdHost, IRON, log } from './shared';

export interface IronSourceSlots {
  _ironInterstitial: ReloadedSlot;
  _ironOpen: ReloadedSlot;
}

type Host = AdHost & IronSourceSlots;

const interstitialLines = interstitialTexts(IRON, 'IronSource');
const openLines = openTexts(IRON, 'IronSource OpenAd', {
  loading: 'Loading interstitial with ID:',
  shown: 'Displayed',
  showFailed: 'Failed to display',
  dismissed: 'Closed',
});

const source = (m: Host, slot: ReloadedSlot) => ({
  slot,
  id: m.config?.ironSourceInterstitialId ?? '',
  create: (id: string) => m._adapter.createInterstitial(id),
});

export function loadIronSourceInterstitial(m: Host): void {
  reloadSlot(m, { ...source(m, m._ironInterstitial), texts: interstitialLines });
}

export function showIronSourceInterstitial(m: Host, onDone: () => void): void {
  const slot = m._ironInterstitial;
  const again = () => {
    slot.loaded = false;
    loadIronSourceInterstitial(m);
  };
  showInterstitialSlot(
    m,
    { ...source(m, slot), texts: interstitialLines },
    {
      onShown: () => log(IRON, 'IronSource: Interstitial displayed'),
      onShowFailed: (error) => {
        log(IRON, `IronSource: Interstitial failed to display | ${error.message}`);
        again();
      },
      onDismissed: () => {
        log(IRON, 'IronSource: Interstitial closed');
        again();
      },
    },
    onDone,
  );
}

export function loadIronSourceOpen(m: Host): void {
  reloadOpenSlot(m, { ...source(m, m._ironOpen), texts: openLines });
}

export function showIronSourceOpen(m: Host): void {
  showOpenSlot(m, { ...source(m, m._ironOpen), texts: openLines });
}
