// Reads a Chromium performance trace (Browser.startTracing's JSON) and sums what the page's main
// thread did: script, style recalculation, layout, paint and compositing, garbage collection and
// the rest, each event's self time put in its kind; and lists the tasks the thread ran, longest
// first. The bench uses it to show what one keystroke or one group switch costs.

/** Categories that hold the main thread's tasks and what runs inside them. */
export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink',
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string; url?: string; functionName?: string } };
}

export type WorkKind = 'script' | 'style' | 'layout' | 'paint' | 'gc' | 'other';

const KIND_OF: [RegExp, WorkKind][] = [
  [/GC|Scavenge|MarkCompact|Sweep|Finalize/, 'gc'],
  [/^(UpdateLayoutTree|RecalculateStyles|RecalcStyle|Document::updateStyle)/, 'style'],
  [/^(Layout|LocalFrameView::layout|UpdateLayout)/, 'layout'],
  [/^(Paint|PrePaint|Layerize|CompositeLayers|UpdateLayer|Commit|PaintImage|Raster)/, 'paint'],
  [
    /^(FunctionCall|EvaluateScript|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|V8\.|v8\.|FireIdleCallback|ParseHTML|XHR|HandlePostMessage|CompileScript)/,
    'script',
  ],
];

const kindOf = (name: string): WorkKind | null => {
  for (const [pattern, kind] of KIND_OF) if (pattern.test(name)) return kind;
  return null;
};

export interface TraceSummary {
  /** Self time per kind, in ms. */
  byKind: Record<WorkKind, number>;
  /** Every task's length in ms, longest first. */
  tasks: number[];
  /** The longest tasks with their causes, longest first. */
  longestTasks: { ms: number; cause: string }[];
  /** The names with the most self time, in ms. */
  topNames: [string, number][];
  /** Task time by what started each task (a timer, an event's type, a frame, ...), in ms. */
  byCause: [string, number][];
}

// What a task ran for, from the first event inside it that tells: a timer, an event and its
// type, an animation frame, a message, a network answer, an image decode.
const CAUSES: [RegExp, (e: TraceEvent) => string][] = [
  [/^TimerFire$/, () => 'timer'],
  [/^EventDispatch$/, (e) => `event ${e.args?.data?.type ?? '?'}`],
  [/^EventHandler::handle/, () => 'event input'],
  [/^Document::UpdateStyleAndLayout$/, () => 'layout on its own'],
  [/^FireAnimationFrame$/, () => 'animation frame'],
  [/^(HandlePostMessage|v8\.callFunction)$/, () => 'message'],
  [/^Resource|^Loader|^ResourceLoad/, () => 'network'],
  [/Decode/, () => 'image decode'],
  [/^FireIdleCallback$/, () => 'idle callback'],
  [/^(Paint|PrePaint|Layerize|UpdateLayoutTree|Layout|Commit|BeginMainThreadFrame)/, () => 'frame'],
  [/^(MajorGC|MinorGC|V8\.GC)/, () => 'gc'],
];

const causeOf = (e: TraceEvent): string | null => {
  for (const [pattern, name] of CAUSES) if (pattern.test(e.name)) return name(e);
  return null;
};

/** Sums the main thread of the page's renderer (the busiest "CrRendererMain" thread). */
export function summariseTrace(json: string): TraceSummary {
  const events = (JSON.parse(json) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const counts = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && mains.has(key)) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const main = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  const spans = events
    .filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main && (e.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));

  const byKind: Record<WorkKind, number> = {
    script: 0,
    style: 0,
    layout: 0,
    paint: 0,
    gc: 0,
    other: 0,
  };
  const byName = new Map<string, number>();
  const tasks: number[] = [];
  const causedTasks: { ms: number; cause: string }[] = [];
  const byCause = new Map<string, number>();
  // The task open now, and whether its cause is known yet.
  let task: { dur: number; cause: string | null } | null = null;
  const endTask = () => {
    if (task) {
      const cause = task.cause ?? 'other';
      byCause.set(cause, (byCause.get(cause) ?? 0) + task.dur);
      causedTasks.push({ ms: task.dur, cause });
    }
    task = null;
  };
  // Open spans, outermost first, with the kind each one's self time goes to.
  const stack: { end: number; kind: WorkKind; name: string; self: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= upTo) {
      const done = stack.pop()!;
      byKind[done.kind] += done.self / 1000;
      byName.set(done.name, (byName.get(done.name) ?? 0) + done.self / 1000);
    }
  };
  for (const e of spans) {
    close(e.ts);
    const dur = e.dur ?? 0;
    const parent = stack[stack.length - 1];
    if (parent) {
      parent.self -= dur;
      if (task && task.cause === null) task.cause = causeOf(e);
    } else if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') {
      tasks.push(dur / 1000);
      endTask();
      task = { dur: dur / 1000, cause: null };
    }
    const kind = kindOf(e.name) ?? parent?.kind ?? 'other';
    stack.push({ end: e.ts + dur, kind, name: e.name, self: dur });
  }
  close(Infinity);
  endTask();
  return {
    byCause: [...byCause].sort((a, b) => b[1] - a[1]),
    byKind,
    tasks: tasks.sort((a, b) => b - a),
    longestTasks: causedTasks.sort((a, b) => b.ms - a.ms).slice(0, 4),
    topNames: [...byName].sort((a, b) => b[1] - a[1]).slice(0, 8),
  };
}

const f = (ms: number) => ms.toFixed(ms < 10 ? 1 : 0);

/** One line: the kinds' sums, the task count and the longest tasks. */
export function formatSummary(s: TraceSummary): string {
  const kinds = (Object.keys(s.byKind) as WorkKind[])
    .filter((k) => s.byKind[k] >= 0.05)
    .map((k) => `${k} ${f(s.byKind[k])}`)
    .join(', ');
  const longest = s.longestTasks.map((t) => `${f(t.ms)} ms ${t.cause}`).join(', ');
  const names = s.topNames
    .slice(0, 6)
    .map(([name, ms]) => `${name} ${f(ms)}`)
    .join(', ');
  const causes = s.byCause
    .filter(([, ms]) => ms >= 0.5)
    .map(([cause, ms]) => `${cause} ${f(ms)}`)
    .join(', ');
  return `${kinds}; ${s.tasks.length} tasks, longest ${longest}; tasks by cause: ${causes}; most self time: ${names}`;
}
