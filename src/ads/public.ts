// What the other subsystems may use of the ads: interstitials before navigation, the native sheet.
export { AdManager } from './AdManager';
export { NativeAdModal } from './NativeAdModal';
