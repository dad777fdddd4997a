// The ScoreBat video API v3 (/video-api/v3/...) and its embed pages.
import type { Route } from '../types';

export const scorebatRoutes: Route[] = [];
