// The one limiter for every Jikan request of the app, whichever client sends it: Jikan allows
// each caller 3 requests a second and 60 a minute. Its windows are a little longer than a
// second and a minute: Jikan counts arrivals, and requests sent on time can arrive bunched.
import { type RateLimits, RequestLimiter } from '../core/rateLimiter';

export const JIKAN_LIMITS: RateLimits = {
  spacingMs: 350,
  windows: [
    { count: 3, windowMs: 1_200 },
    { count: 60, windowMs: 61_000 },
  ],
};

export const jikanLimiter = new RequestLimiter(JIKAN_LIMITS);
