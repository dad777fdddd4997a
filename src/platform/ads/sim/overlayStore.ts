// The simulated full-screen ad currently on screen, for the overlay host to draw.
export interface ShownTestAd {
  readonly id: number;
  readonly network: string;
  readonly format: 'Interstitial' | 'App open';
  readonly color: number;
  readonly adUnitId: string;
  close(): void;
}

type Listener = (ad: ShownTestAd | null) => void;
const listeners = new Set<Listener>();
let current: ShownTestAd | null = null;

export const overlayStore = {
  get current() {
    return current;
  },
  set(ad: ShownTestAd | null) {
    current = ad;
    listeners.forEach((l) => l(ad));
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
