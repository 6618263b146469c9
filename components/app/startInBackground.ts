/** Releases what a start-up task set up (a subscription, a listener). */
export type StartupCleanup = () => void;

/** A start-up task; it may hand back a release for what it set up. */
export type StartupTask = () => Promise<StartupCleanup | void | undefined> | StartupCleanup | void;

/**
 * Starts each task without waiting for it; a failing task is logged and
 * never reaches the caller, so start-up work cannot hold up or break the
 * first screen. The returned stop runs every release the tasks handed back;
 * a release that arrives after the stop runs at once.
 */
export function startInBackground(tasks: readonly StartupTask[]): () => void {
  let stopped = false;
  const cleanups: StartupCleanup[] = [];

  const runCleanup = (cleanup: StartupCleanup) => {
    try {
      cleanup();
    } catch (error) {
      console.error('Error during start-up clean-up:', error);
    }
  };

  for (const task of tasks) {
    Promise.resolve()
      .then(task)
      .then((cleanup) => {
        if (typeof cleanup !== 'function') return;
        if (stopped) runCleanup(cleanup);
        else cleanups.push(cleanup);
      })
      .catch((error: unknown) => {
        console.error('Error during start-up:', error);
      });
  }

  return () => {
    stopped = true;
    for (const cleanup of cleanups.splice(0)) runCleanup(cleanup);
  };
}
