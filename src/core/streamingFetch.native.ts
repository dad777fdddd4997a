// React Native's own fetch reads the whole body on Android before it resolves (and OkHttp has no
// time-outs of its own), so a limit on the headers would really limit the whole download and a
// byte cap could only be checked after the bytes are in memory. Expo's fetch resolves on the
// headers and streams the body.
import { fetch as expoFetch } from 'expo/fetch';

import type { StreamingFetch } from './streamingFetch';

export type { StreamingFetch, StreamingRequest } from './streamingFetch';

// Its client has React Native's disk cache; a no-store request keeps the answer out of it.
export const streamingFetch: StreamingFetch = (url, { noStore, ...init }) =>
  expoFetch(
    url,
    noStore ? { ...init, headers: { ...init.headers, 'Cache-Control': 'no-store' } } : init,
  );
