// The start-up sequence: the configuration first, then the ad manager, waited for at most the
// set time, and the services the later screens use handed over before the first screen.
import { AdManager } from '../ads/public';
import { adNetworks } from '../ads/networks';
import { AppGlobals } from '../config/AppGlobals';
import { storeReview } from '../platform/storeReview';
import { RatingPrompter } from './RatingPrompter';
import { startUp } from './startup';

jest.mock('../platform/appSettings', () => ({
  readBuildSettings: () => ({ adInitWaitMs: 3000 }),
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
