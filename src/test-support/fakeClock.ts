// A fake clock for tests whose code races a time limit against real input and output (a local
// server, the stand-in services): timers and Date stand still until the test moves them, while
// sockets, streams, promises and immediates run as usual. The test decides which side of the
// race comes first.
export function useFakeClock(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'hrtime'],
  });
}
