// The native ad sheet. Until an ad network is started no sheet opens.
import type { ScreenContext } from '../shell/screenContext';

export const NativeAdModal = {
  /** Returns at once; opens the sheet over the calling screen when an ad can be shown. */
  show(context: ScreenContext): void {
    void context;
  },
};
