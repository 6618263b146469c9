/**
 * The message what was raised carries, or `fallback` when it carries none (or
 * an empty one). Errors may come from another realm (a native module, a
 * test's own fetch), so anything with a text `message` counts, not only
 * instances of `Error`.
 */
export function messageOf(raised: unknown, fallback: string): string {
  const message = (raised as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
