// The screens the launcher can open in this build, with their web paths. A target without an
// entry opens nothing (its button still runs the rating prompt).
import type { ComponentType } from 'react';

import { MemoryGameScreen } from '../extras/MemoryGameScreen';
import { QrScannerScreen } from '../extras/QrScannerScreen';
import type { InnerRoute, LaunchTarget } from './navigation';

export const launchScreens: Partial<
  Record<LaunchTarget, { component: ComponentType; path: string }>
> = {
  QrScannerScreen: { component: QrScannerScreen, path: 'qr' },
  MemoryGameScreen: { component: MemoryGameScreen, path: 'memory' },
};

/** Screens opened from inside a subsystem (a match from the home screen, ...), with web paths. */
export const innerScreens: Partial<
  Record<InnerRoute, { component: ComponentType<any>; path: string }>
> = {};
