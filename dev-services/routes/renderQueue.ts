// Drawn images are made one per turn of the event loop and kept, so a screenful of covers
// does not hold up the API requests that arrive meanwhile (their arrival times are what the
// rate limits count).
const cache = new Map<string, Buffer>();
const MAX_CACHED = 2_000;
const waiting: (() => void)[] = [];
let running = false;
// The drawing of the latest job, which held the event loop: a request that came meanwhile is
// seen only when it ends.
let lastBusy = { from: 0, to: 0 };

function runNext(): void {
  const job = waiting.shift();
  if (!job) {
    running = false;
    return;
  }
  const from = Date.now();
  job();
  lastBusy = { from, to: Date.now() };
  setImmediate(runNext);
}

/**
 * The earliest a request seen at `now` can have come: the start of the drawing that has just
 * held the event loop, else `now`. Rate limits that measure gaps from a request's earliest
 * arrival never blame a client for the time this server spent drawing.
 */
export function earliestArrival(now = Date.now()): number {
  return now - lastBusy.to <= 5 && lastBusy.to > lastBusy.from ? lastBusy.from : now;
}

export function renderQueued(key: string, render: () => Buffer | Promise<Buffer>): Promise<Buffer> {
  const hit = cache.get(key);
  if (hit) return Promise.resolve(hit);
  return new Promise((resolve, reject) => {
    waiting.push(() => {
      const keep = (ready: Buffer) => {
        if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value!);
        cache.set(key, ready);
        resolve(ready);
      };
      try {
        const known = cache.get(key);
        if (known) return resolve(known);
        Promise.resolve(render()).then(keep, reject);
      } catch (error) {
        reject(error);
      }
    });
    if (!running) {
      running = true;
      setImmediate(runNext);
    }
  });
}
