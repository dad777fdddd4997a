// The native ad sheet. Until an ad network is started no sheet opens, and only one is open at
// a time; the sheet itself is drawn by the host mounted under MyApp (NativeAdSheet.tsx).
import type { ScreenContext } from '../ui/screenContext';
import { AdManager } from './AdManager';

/** Opens the sheet and resolves once it has closed, in whatever way. */
export type NativeAdSheetPresenter = () => Promise<void>;

export const NativeAdModal = {
  _isShowing: false,
  _present: null as NativeAdSheetPresenter | null,

  /** Returns at once; opens the sheet over the calling screen when an ad can be shown. */
  show(context: ScreenContext): void {
    void context; // the sheet opens over whatever is on screen; callers check they are shown
    if (NativeAdModal._isShowing) return;
    const manager = AdManager.instance;
    if (!manager.isInitialized || !manager.adsEnabled || !manager.nativeEnabled) return;
    const present = NativeAdModal._present;
    if (!present) return;
    NativeAdModal._isShowing = true;
    present()
      .catch(() => {})
      .finally(() => {
        NativeAdModal._isShowing = false;
      });
  },

  /** The sheet host registers itself here while it is mounted. */
  _attach(present: NativeAdSheetPresenter | null): void {
    NativeAdModal._present = present;
  },
};
