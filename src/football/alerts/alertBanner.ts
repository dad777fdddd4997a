// The alert the banner shows now: the newest replaces the one before.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { MatchAlert } from './alertLog';

export interface AlertBannerState {
  current: MatchAlert | null;
  show(alert: MatchAlert): void;
  /** Closes `key`'s banner; a newer one shown meanwhile stays. */
  close(key: string): void;
}

export type AlertBannerStore = StoreApi<AlertBannerState>;

export const createAlertBanner = (): AlertBannerStore =>
  createStore<AlertBannerState>()((set, get) => ({
    current: null,
    show: (alert) => set({ current: alert }),
    close: (key) => {
      if (get().current?.key === key) set({ current: null });
    },
  }));

let instance: AlertBannerStore | null = null;

export function alertBanner(): AlertBannerStore {
  instance ??= createAlertBanner();
  return instance;
}
