// M3U playlists, small and generated.
import type { Route } from '../types';

export const m3uRoutes: Route[] = [];
