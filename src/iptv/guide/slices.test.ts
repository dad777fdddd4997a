import { nextTurn } from './slices';

type Globals = { RN$Bridgeless?: boolean; setImmediate: unknown; MessageChannel: unknown };

describe('a turn between slices', () => {
  const g = globalThis as unknown as Globals;
  const saved = { setImmediate: g.setImmediate, MessageChannel: g.MessageChannel };
  afterEach(() => {
    delete g.RN$Bridgeless;
    g.setImmediate = saved.setImmediate;
    g.MessageChannel = saved.MessageChannel;
  });

  it('lets a waiting task run first on React Native, whose setImmediate is a microtask', async () => {
    // As React Native without the bridge sets up Hermes: no MessageChannel either.
    g.RN$Bridgeless = true;
    g.setImmediate = (callback: () => void) => queueMicrotask(callback);
    g.MessageChannel = undefined;
    let waitingRan = false;
    setTimeout(() => (waitingRan = true), 0);
    await nextTurn();
    expect(waitingRan).toBe(true);
  });
});
