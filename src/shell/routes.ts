// The screens the launcher can open in this build, with their web paths. A target without an
// entry opens nothing (its button still runs the rating prompt).
import type { ComponentType } from 'react';

import type { LaunchTarget } from './navigation';

export const launchScreens: Partial<
  Record<LaunchTarget, { component: ComponentType; path: string }>
> = {};
