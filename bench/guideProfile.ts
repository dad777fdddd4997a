// What ran inside a page's long tasks: a sampling CPU profile (Chrome DevTools' Profiler) taken
// around the work, lined up with the page's own clock by a marker function whose start the page
// reports, then read back for each long task: the functions the samples were in (self) and the
// ones on their stacks (total), garbage collection included as "(garbage collector)".
import type { CDPSession, Page } from 'playwright-core';

export interface LongTask {
  /** performance.now() of the page. */
  readonly start: number;
  readonly duration: number;
}

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const MARKER = 'lumaviewProfileMarker';
// Busy long enough for a few samples to land in it.
const MARKER_SCRIPT = `(function ${MARKER}() { const t = performance.now(); while (performance.now() - t < 30) {} return t; })()`;

export interface Profiling {
  /** Stops the profile and describes the `count` longest of `tasks`. */
  stop(tasks: readonly LongTask[], count?: number): Promise<string[]>;
}

export async function startProfiling(page: Page, intervalUs = 500): Promise<Profiling> {
  const session: CDPSession = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: intervalUs });
  await session.send('Profiler.start');
  const markerAt = (await page.evaluate(MARKER_SCRIPT)) as number;
  return {
    async stop(tasks, count = 3) {
      const { profile } = (await session.send('Profiler.stop')) as { profile: CpuProfile };
      await session.detach();
      return describe(profile, markerAt, tasks, count);
    },
  };
}

const label = (f: CallFrame) =>
  `${f.functionName || '(anonymous)'}${f.url ? ` ${f.url.split('/').pop()}:${f.lineNumber + 1}` : ''}`;

function describe(
  profile: CpuProfile,
  markerAt: number,
  tasks: readonly LongTask[],
  count: number,
): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const stackOf = (id: number) => {
    const stack: ProfileNode[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at))
      stack.push(byId.get(at)!);
    return stack;
  };
  // Sample times in the page's clock (ms), once the marker's first sample is found.
  const times: number[] = [];
  let tick = profile.startTime;
  let markerTick: number | null = null;
  profile.samples.forEach((id, i) => {
    tick += profile.timeDeltas[i];
    times.push(tick / 1000);
    if (markerTick === null && stackOf(id).some((n) => n.callFrame.functionName === MARKER))
      markerTick = tick / 1000;
  });
  if (markerTick === null) return ['  (the profile missed its marker: no figures)'];
  const shift = markerAt - markerTick;
  const lines: string[] = [];
  const longest = [...tasks].sort((a, b) => b.duration - a.duration).slice(0, count);
  for (const task of longest) {
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    let samples = 0;
    profile.samples.forEach((id, i) => {
      const at = times[i] + shift;
      if (at < task.start || at > task.start + task.duration) return;
      const stack = stackOf(id);
      if (stack[0].callFrame.functionName === '(idle)') return;
      samples++;
      self.set(label(stack[0].callFrame), (self.get(label(stack[0].callFrame)) ?? 0) + 1);
      for (const name of new Set(stack.map((n) => label(n.callFrame))))
        total.set(name, (total.get(name) ?? 0) + 1);
    });
    const top = (m: Map<string, number>, n: number) =>
      [...m]
        .filter(([name]) => name !== '(root)')
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([name, k]) => `${Math.round((100 * k) / Math.max(1, samples))}% ${name}`);
    lines.push(
      `  task of ${Math.round(task.duration)} ms at ${Math.round(task.start)} ms (${samples} samples)`,
      `    self:  ${top(self, 8).join(' | ')}`,
      `    total: ${top(total, 14).join(' | ')}`,
    );
  }
  return lines;
}
