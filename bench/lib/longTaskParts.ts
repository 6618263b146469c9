// What a page's long tasks spent their time on, from a Chrome trace of its load.

/** A complete ('X') event of a Chrome trace, as far as this reads it (times in µs). */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
}

export interface LongTask {
  /** When it started, in ms from `origin`, and how long it ran. */
  start: number;
  duration: number;
  /** Its parts at the first level that names what ran, the longest first: label and ms. */
  parts: [string, number][];
}

/** Events that say what a task ran: a script evaluated, a function or timer called, a layout. */
const PART_NAMES = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'ParseHTML',
  'Layout',
  'UpdateLayoutTree',
  'Paint',
  'RunMicrotasks',
  'MajorGC',
  'MinorGC',
]);

const fileOf = (url: string) => url.split(/[?#]/)[0].split('/').pop() ?? url;

function labelOf(event: TraceEvent): string {
  const url = event.args?.data?.url;
  return url ? `${event.name} ${fileOf(url)}` : event.name;
}

/**
 * The tasks of `minMs` and more on the busiest renderer main thread, from
 * `originUs` (the navigation's start in the trace's clock), each with the
 * time of its outermost named parts added up by label.
 */
export function longTaskParts(
  events: readonly TraceEvent[],
  originUs: number,
  minMs = 50,
): LongTask[] {
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const busy = new Map<string, number>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.name === 'RunTask' && mainThreads.has(thread)) {
      busy.set(thread, (busy.get(thread) ?? 0) + (event.dur ?? 0));
    }
  }
  const main = [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const onMain = events
    .filter((event) => event.ph === 'X' && `${event.pid}:${event.tid}` === main)
    .sort((a, b) => a.ts - b.ts);
  const tasks: LongTask[] = [];
  for (const task of onMain) {
    if (task.name !== 'RunTask' || (task.dur ?? 0) < minMs * 1_000) continue;
    const end = task.ts + (task.dur ?? 0);
    const parts = new Map<string, number>();
    let coveredUntil = -Infinity;
    for (const event of onMain) {
      if (event.ts < task.ts || event.ts >= end || !PART_NAMES.has(event.name)) continue;
      // Only the outermost named part: what runs inside it is its own time.
      if (event.ts < coveredUntil) continue;
      coveredUntil = event.ts + (event.dur ?? 0);
      parts.set(labelOf(event), (parts.get(labelOf(event)) ?? 0) + (event.dur ?? 0) / 1_000);
    }
    tasks.push({
      start: (task.ts - originUs) / 1_000,
      duration: (task.dur ?? 0) / 1_000,
      parts: [...parts.entries()].sort((a, b) => b[1] - a[1]),
    });
  }
  return tasks;
}
