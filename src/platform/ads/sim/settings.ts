// How the simulated SDKs behave in the browser, chosen by the page URL:
//   ?adsim=key:value,key:value
// Keys (defaults in brackets):
//   init            ok | fail | missing  [ok]   missing = the SDK is not in this build
//   delay           load time in ms of every format [400]
//   interstitial    ok | loadfail | showfail | twice  [ok]
//   appopen         ok | loadfail | showfail | twice  [ok]
//   appopendelay    load time of app-open ads in ms [delay]
//   native          ok | fail  [ok]
//   nativedelay     load time of native ads in ms [delay]
// "twice" makes the SDK report a show failure and then a dismissal for the same ad, as
// misbehaving SDKs do.
export type FullScreenOutcome = 'ok' | 'loadfail' | 'showfail' | 'twice';

export interface SimSettings {
  init: 'ok' | 'fail' | 'missing';
  delay: number;
  interstitial: FullScreenOutcome;
  appopen: FullScreenOutcome;
  appopendelay: number;
  native: 'ok' | 'fail';
  nativedelay: number;
}

const outcomes: readonly FullScreenOutcome[] = ['ok', 'loadfail', 'showfail', 'twice'];

export function parseSimSettings(query: string): SimSettings {
  const raw = new URLSearchParams(query).get('adsim') ?? '';
  const fields = new Map<string, string>();
  for (const part of raw.split(',')) {
    const [key, value] = part.split(':');
    if (key && value !== undefined)
      fields.set(key.trim().toLowerCase(), value.trim().toLowerCase());
  }
  const ms = (key: string, fallback: number) => {
    const n = Number(fields.get(key));
    return fields.has(key) && Number.isFinite(n) && n >= 0 ? n : fallback;
  };
  const outcome = (key: string): FullScreenOutcome => {
    const v = fields.get(key) as FullScreenOutcome | undefined;
    return v && outcomes.includes(v) ? v : 'ok';
  };
  const init = fields.get('init');
  const delay = ms('delay', 400);
  return {
    init: init === 'fail' || init === 'missing' ? init : 'ok',
    delay,
    interstitial: outcome('interstitial'),
    appopen: outcome('appopen'),
    appopendelay: ms('appopendelay', delay),
    native: fields.get('native') === 'fail' ? 'fail' : 'ok',
    nativedelay: ms('nativedelay', delay),
  };
}

let cached: SimSettings | null = null;

/** Read once: navigation later changes the page URL. */
export function simSettings(): SimSettings {
  cached ??= parseSimSettings(typeof window === 'undefined' ? '' : window.location.search);
  return cached;
}
