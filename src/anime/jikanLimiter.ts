// The one limiter for every Jikan request of the app, whichever client sends it: Jikan allows
// each caller 3 requests a second and 60 a minute.
import { RequestLimiter } from '../core/rateLimiter';

export const JIKAN_LIMITS = { spacingMs: 350, perMinute: 60 } as const;

export const jikanLimiter = new RequestLimiter(JIKAN_LIMITS);
