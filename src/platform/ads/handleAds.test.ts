import { handleAd, type HandleListener } from './handleAds';

/** Native calls the test answers by hand. */
function deferredCalls() {
  const pending: Record<
    'load' | 'show' | 'destroy',
    { resolve(v?: unknown): void; reject(e: unknown): void }[]
  > = {
    load: [],
    show: [],
    destroy: [],
  };
  const call = (name: keyof typeof pending) => () =>
    new Promise<never>((resolve, reject) => pending[name].push({ resolve, reject }));
  return {
    pending,
    calls: {
      load: call('load'),
      show: call('show') as () => Promise<boolean>,
      destroy: call('destroy'),
    },
  };
}

function listener(): HandleListener & Record<string, jest.Mock> {
  return { onLoaded: jest.fn(), onLoadFailed: jest.fn(), onShowFailed: jest.fn() };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('handleAd', () => {
  it('answers a rejected load to the live listener in the SDK error shape', async () => {
    const { pending, calls } = deferredCalls();
    const events = listener();
    const ad = handleAd(new Map(), 'h-1', events, calls, 'Ad not loaded');
    ad.load();
    pending.load[0].reject(new Error('no fill'));
    await settle();
    expect(events.onLoadFailed).toHaveBeenCalledWith({ message: 'no fill' });
  });

  it('drops the answers of a destroyed ad, and a rejected destroy', async () => {
    const { pending, calls } = deferredCalls();
    const events = listener();
    const ad = handleAd(new Map(), 'h-1', events, calls, 'Ad not loaded');
    ad.load();
    ad.show();
    ad.destroy();
    pending.load[0].reject(new Error('late'));
    pending.show[0].reject(new Error('late'));
    pending.destroy[0].reject(new Error('already gone'));
    await settle();
    expect(events.onLoadFailed).not.toHaveBeenCalled();
    expect(events.onShowFailed).not.toHaveBeenCalled();
  });

  it.each([
    [
      'nothing loaded',
      (p: ReturnType<typeof deferredCalls>['pending']) => p.show[0].resolve(false),
      'Ad not loaded',
    ],
    [
      'a refused show',
      (p: ReturnType<typeof deferredCalls>['pending']) => p.show[0].reject(new Error('busy')),
      'busy',
    ],
  ])('answers a show with %s as a show failure', async (_, answer, message) => {
    const { pending, calls } = deferredCalls();
    const events = listener();
    const ad = handleAd(new Map(), 'h-1', events, calls, 'Ad not loaded');
    ad.load();
    ad.show();
    answer(pending);
    await settle();
    expect(events.onShowFailed).toHaveBeenCalledWith({ message });
  });
});
