// Draws the simulated SDKs' full-screen ad over the whole app.
import { useEffect, useState } from 'react';

import { overlayStore } from './sim/overlayStore';
import { FullScreenTestAd } from './sim/TestAds';

export function TestAdOverlay() {
  const [ad, setAd] = useState(overlayStore.current);
  useEffect(() => overlayStore.subscribe(setAd), []);
  return ad ? <FullScreenTestAd ad={ad} /> : null;
}
