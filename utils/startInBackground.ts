export type StartupTask = () => Promise<void> | void;

/**
 * Starts each task without waiting for it; a failing task is logged and
 * never reaches the caller, so start-up work cannot hold up or break the
 * first screen.
 */
export function startInBackground(tasks: readonly StartupTask[]): void {
  for (const task of tasks) {
    Promise.resolve()
      .then(task)
      .catch((error: unknown) => {
        console.error('Error during start-up:', error);
      });
  }
}
