// Small playable media made by us (MP4, HLS).
import type { Route } from '../types';

export const mediaRoutes: Route[] = [];
