// Wortise: the SDK reloads its ads after a dismissal by itself.
import {
  type ReloadedSlot,
  type SlotSource,
  interstitialTexts,
  openTexts,
  reloadOpenSlot,
  reloadSlot,
  showInterstitialSlot,
  showOpenSlot,
} from './reloadedSlot';
import { type AdHost, WORTISE, log } from './shared';

export interface WortiseSlots {
  _wortiseInterstitial: ReloadedSlot;
  _wortiseAppOpen: ReloadedSlot;
}

type Host = AdHost & WortiseSlots;

const interstitialLines = interstitialTexts(WORTISE, 'Wortise');
const openLines = openTexts(WORTISE, 'Wortise AppOpen', {
  loading: 'Loading with ID:',
  shown: 'Shown',
  showFailed: 'Failed to show',
  dismissed: 'Dismissed',
});

const interstitial = (m: Host): SlotSource => ({
  slot: m._wortiseInterstitial,
  id: m.config?.wortiseInterstitialId ?? '',
  create: (id) => m._adapter.createInterstitial(id, { autoReload: true }),
  texts: interstitialLines,
});

const appOpen = (m: Host): SlotSource<typeof openLines> => ({
  slot: m._wortiseAppOpen,
  id: m.config?.wortiseAppOpenId ?? '',
  create: (id) => m._adapter.createAppOpen(id, { autoReload: true }),
  texts: openLines,
});

export function loadWortiseInterstitial(m: Host): void {
  reloadSlot(m, interstitial(m));
}

export function showWortiseInterstitial(m: Host, onDone: () => void): void {
  const slot = m._wortiseInterstitial;
  showInterstitialSlot(
    m,
    interstitial(m),
    {
      onShown: () => {},
      onShowFailed: () => {
        slot.loaded = false;
      },
      onDismissed: () => {
        log(WORTISE, 'Wortise: Interstitial dismissed');
        slot.loaded = false;
      },
    },
    onDone,
  );
}

export function loadWortiseAppOpen(m: Host): void {
  reloadOpenSlot(m, appOpen(m));
}

export function showWortiseAppOpen(m: Host): void {
  showOpenSlot(m, appOpen(m));
}
