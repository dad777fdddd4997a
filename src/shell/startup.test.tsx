// The start-up sequence: the configuration first, then the ad manager, waited for at most the
// set time, and the services the later screens use handed over before the first screen.
import type { AdConfig } from '../ads/AdConfig';
import { AdManager } from '../ads/public';
import { adNetworks } from '../ads/networks';
import { AppGlobals } from '../config/AppGlobals';
import type { JsonObject } from '../core/json';
import { remoteConfig } from '../config/remoteConfig';
import { storeReview } from '../platform/storeReview';
import { RatingPrompter } from './RatingPrompter';
import { startUp } from './startup';

jest.mock('../platform/appSettings', () => ({
  readBuildSettings: () => ({ adInitWaitMs: 3000, configStartWaitMs: 2500 }),
}));
jest.mock('../platform/packedConfig', () => ({
  readPackedConfigText: async () => JSON.stringify({ app: 'anime', ad_network: 2 }),
}));

function held() {
  let release: () => void = () => {};
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release: () => release() };
}

const flush = () => Promise.resolve().then(() => Promise.resolve());

let steps: string[];
let config: ReturnType<typeof held>;
let ads: ReturnType<typeof held>;

beforeEach(() => {
  jest.useFakeTimers();
  AdManager._reset();
  steps = [];
  config = held();
  ads = held();
  jest.spyOn(AppGlobals, 'loadConfig').mockImplementation(async () => {
    steps.push('config');
    await config.promise;
    steps.push('config done');
  });
  AdManager.networks = {};
  jest.spyOn(AdManager.instance, 'init').mockImplementation(async () => {
    // The manager picks its network from these adapters as it starts.
    steps.push(AdManager.networks === adNetworks ? 'ads' : 'ads without adapters');
    await ads.promise;
    steps.push('ads done');
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('startUp', () => {
  it('starts the ad manager only once the configuration is loaded, and waits for it', async () => {
    let started = false;
    void startUp().then(() => (started = true));
    await flush();
    expect(steps).toEqual(['config']);
    config.release();
    await flush();
    expect(steps).toEqual(['config', 'config done', 'ads']);
    expect(started).toBe(false);
    ads.release();
    await flush();
    await flush();
    expect(started).toBe(true);
    expect(RatingPrompter.review).toBe(storeReview);
  });

  it('starts the app after the set wait when the ad network never answers', async () => {
    let started = false;
    void startUp().then(() => (started = true));
    config.release();
    await flush();
    await jest.advanceTimersByTimeAsync(2999);
    expect(started).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(started).toBe(true);
    expect(steps).toEqual(['config', 'config done', 'ads']);
  });
});

describe('startUp with a configuration server', () => {
  let fetches: number;
  let answer: (config: JsonObject) => void;
  let fail: (error: Error) => void;
  let adConfig: AdConfig | null;
  let started: boolean;

  beforeEach(() => {
    jest.restoreAllMocks();
    AppGlobals._reset();
    fetches = 0;
    adConfig = null;
    started = false;
    jest.spyOn(remoteConfig, 'getConfig').mockImplementation(() => {
      fetches++;
      return new Promise<JsonObject>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      });
    });
    // The manager's own work is not under test here: only the configuration it is handed.
    jest.spyOn(AdManager.instance, 'init').mockImplementation(async (load) => {
      adConfig = await load!();
    });
    void startUp().then(() => (started = true));
  });

  const modeAndNetwork = () => [AppGlobals.appMode, adConfig?.adNetwork];

  it('fetches the file once for both readers and applies an answer that comes in time', async () => {
    await jest.advanceTimersByTimeAsync(1000);
    expect(started).toBe(false);
    answer({ app: 'movie', ad_network: 1 });
    await jest.advanceTimersByTimeAsync(0);
    expect(started).toBe(true);
    expect(modeAndNetwork()).toEqual(['movie', 1]);
    expect(fetches).toBe(1);
  });

  it('starts with the packed values once the start wait is over, and drops a late answer', async () => {
    await jest.advanceTimersByTimeAsync(2499);
    expect(started).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(started).toBe(true);
    expect(modeAndNetwork()).toEqual(['anime', 2]);

    answer({ app: 'movie', ad_network: 1 });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(modeAndNetwork()).toEqual(['anime', 2]);
    expect(fetches).toBe(1);
  });

  it('does not ask again for the ad setup when the server has failed', async () => {
    fail(new Error('connection refused'));
    await jest.advanceTimersByTimeAsync(0);
    expect(started).toBe(true);
    expect(modeAndNetwork()).toEqual(['anime', 2]);
    expect(fetches).toBe(1);
  });
});
