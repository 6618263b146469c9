/**
 * A load of each route's code, made as the router makes it (through its own
 * `require.context`), so that what a load brings is what the router later
 * finds already there. On the web each route's code is a chunk of its own.
 */
export function screenCodeLoads(): (() => Promise<unknown>)[] {
  // Read when asked, not when this file loads: the router's context exists in
  // the bundle alone (jest, which loads the start-up tasks, has none).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ctx } = require('expo-router/_ctx') as typeof import('expo-router/_ctx');
  return ctx.keys().map((key: string) => () => Promise.resolve(ctx(key)));
}
