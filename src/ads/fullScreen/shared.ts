// What every network's interstitial and app-open handling shares: the manager's common state,
// the diagnostic line prefixes and the guards against SDKs that report more than once.
import { debugLog } from '../../core/log';
import type { AdConfig } from '../AdConfig';
import type { AdNetworkAdapter, ShowEvents } from '../networks/types';

export const OK = '✅';
export const FAIL = '❌';
export const SKIP = '⏭️';
export const TV = '📺';
export const FAN = '🔵';
export const YANDEX = '🟡';
export const WORTISE = '🟣';
export const IRON = '🟠';

export function log(prefix: string, text: string): void {
  debugLog(`${prefix} ${text}`);
}

/** The part of the ad manager every network's handling reads and writes. */
export interface AdHost {
  readonly config: AdConfig | null;
  readonly activeNetwork: AdNetworkAdapter | null;
  /** The adapter of the configured network; throws when there is none. */
  readonly _adapter: AdNetworkAdapter;
  /** Started, configured, and the configured network has an adapter. */
  _ready(): boolean;
  /** An app-open request came before an ad was ready: show the ad once it loads. */
  _showAppOpenWhenLoaded: boolean;
  _isShowingAppOpen: boolean;
  showAppOpenAd(): void;
}

/** `action` runs on the first call only, however often the SDK reports. */
export function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}

/** Show events of which only the first terminal one (failed or dismissed) counts. */
export function settleOnce(events: ShowEvents): ShowEvents {
  let settled = false;
  const terminal =
    <A extends unknown[]>(handler: (...args: A) => void) =>
    (...args: A) => {
      if (settled) return;
      settled = true;
      handler(...args);
    };
  return {
    onShown: () => {
      if (!settled) events.onShown();
    },
    onShowFailed: terminal(events.onShowFailed),
    onDismissed: terminal(events.onDismissed),
  };
}
