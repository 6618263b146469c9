// When a page's main thread has gone quiet, from the long tasks it ran.

/** One task of the main thread: when it started and how long it ran, in ms. */
export type Task = readonly [start: number, duration: number];

/**
 * The time from which the main thread stays free of long tasks for
 * `windowMs`, looking from `from` on (the load event): the end of the last long
 * task before the first such window, or `from` itself when none runs after it.
 * A task that started before `from` and still runs then counts. Undefined when
 * what was watched (up to `watchedUntil`) ends before a whole quiet window.
 */
export function quietAfter(
  tasks: readonly Task[],
  from: number,
  windowMs: number,
  watchedUntil: number,
): number | undefined {
  let quietFrom = from;
  const sorted = [...tasks].sort((a, b) => a[0] - b[0]);
  for (const [start, duration] of sorted) {
    const end = start + duration;
    if (end <= quietFrom) continue;
    if (start - quietFrom >= windowMs) return quietFrom;
    quietFrom = end;
  }
  return watchedUntil - quietFrom >= windowMs ? quietFrom : undefined;
}
