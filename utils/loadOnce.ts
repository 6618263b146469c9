/** A load made once and shared: see `loadOnce`. */
export interface LoadOnce<T> {
  (): Promise<T>;
  /** Whether a load is under way or has come. */
  started(): boolean;
}

/**
 * `load` run at the first call, its promise handed to every later call. A
 * load that fails is forgotten, so the next call tries again: code that could
 * not come while the connection was gone comes once it is back.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loading: Promise<T> | undefined;
  const get = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return Object.assign(get, { started: () => loading !== undefined });
}
