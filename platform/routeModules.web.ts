import type { ErrorBoundaryProps } from './router';
import { ctx as routerContext } from 'expo-router/_ctx';
import { Try } from './router';
import { createElement, useState, type ComponentType, type ReactElement } from 'react';

// On the web each screen's code is a script of its own, which the router
// loads the first time the screen is shown. The router keeps the answer of
// that first load for good, a failed one too (a React.lazy per route), so a
// screen whose script could not come (the connection dropped between two
// taps) would stay failed until the page is reloaded, and the failure would
// reach the boundary of the layout around it, taking the tab bar with it.
//
// metro.config.js therefore hands the router this module in place of its own
// list of route files (`expo-router/_ctx`). It is that same list, but a route
// whose script fails to load comes back as a stand-in screen: the root
// layout's error view, drawn where the screen would be, whose "Try Again"
// loads the script again and then draws the screen.

type Props = Record<string, unknown>;

/** What a route file exports, as far as the router's screens use it. */
interface RouteModule {
  default?: ComponentType<Props>;
  ErrorBoundary?: ComponentType<ErrorBoundaryProps>;
  [name: string]: unknown;
}

/** The router's list of route files: a file's module by its key, and the keys. */
export interface RouteContext {
  (key: string): unknown;
  keys(): string[];
  resolve?(key: string): string;
  id?: string;
}

const loadFailures = new WeakSet<object>();

/** Whether `error` is a screen's script that could not be loaded. */
export function isRouteLoadFailure(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (loadFailures.has(error) || (error as { name?: unknown }).name === 'AsyncRequireError')
  );
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * The module, or the promise of it, behind what the list gives for a key: a
 * promise that carries the module (or the load under way) as `_result`, as
 * the bundler's lazy imports do, or the module itself.
 */
function resultOf(value: unknown): unknown {
  if (typeof value === 'object' && value !== null && '_result' in value) {
    const result = (value as { _result?: unknown })._result;
    if (result != null) return result;
  }
  return value;
}

/** The screen a route module draws, inside its own boundary when it has one. */
function drawModule(module: RouteModule, props: Props): ReactElement | null {
  const Screen = module.default;
  if (Screen === undefined) return null;
  const screen = createElement(Screen, props);
  return module.ErrorBoundary
    ? createElement(Try, { catch: module.ErrorBoundary }, screen)
    : screen;
}

/**
 * `context` with every route whose script fails to load answered by a stand-in
 * screen instead of a failed load. A route already loaded, or loaded in the
 * same step (as on the server), is handed on as the list gave it.
 */
export function retryingRouteContext(context: RouteContext): RouteContext {
  // Modules that came with a "Try Again", for stand-ins drawn again later.
  const retried = new Map<string, RouteModule>();

  const load = (key: string): Promise<RouteModule> => {
    try {
      return Promise.resolve(resultOf(context(key)) as RouteModule);
    } catch (error) {
      return Promise.reject(error);
    }
  };

  /** The root layout's boundary, which every page has loaded before any screen. */
  const rootBoundary = (): ComponentType<ErrorBoundaryProps> | undefined => {
    const key = context.keys().find((name) => /^\.\/_layout\.[jt]sx?$/.test(name));
    if (key === undefined) return undefined;
    const root = resultOf(context(key));
    return isThenable(root) ? undefined : (root as RouteModule | undefined)?.ErrorBoundary;
  };

  const standIn = (key: string, firstError: unknown): RouteModule => {
    if (typeof firstError === 'object' && firstError !== null) loadFailures.add(firstError);
    function RouteLoadFailure(props: Props) {
      const [state, setState] = useState<{ error: unknown } | { module: RouteModule }>(() => {
        const module = retried.get(key);
        return module ? { module } : { error: firstError };
      });
      if ('module' in state) return drawModule(state.module, props);
      const Boundary = rootBoundary();
      // With no view to show it, the failure goes to the boundary around.
      if (Boundary === undefined) throw state.error;
      const retry = () =>
        load(key).then(
          (module) => {
            retried.set(key, module);
            setState({ module });
          },
          (error: unknown) => {
            if (typeof error === 'object' && error !== null) loadFailures.add(error);
            setState({ error });
          },
        );
      return createElement(Boundary, { error: asError(state.error), retry });
    }
    return { default: RouteLoadFailure };
  };

  const retrying = ((key: string) => {
    let given: unknown;
    try {
      given = context(key);
    } catch (error) {
      const module = standIn(key, error);
      return Object.assign(Promise.resolve(module), { _result: module });
    }
    const result = resultOf(given);
    if (!isThenable(result)) return given;
    const safe = Promise.resolve(result).then(undefined, (error: unknown) => standIn(key, error));
    return Object.assign(Promise.resolve(safe), { _result: safe });
  }) as RouteContext;
  retrying.keys = () => context.keys();
  if (context.resolve) retrying.resolve = (key) => context.resolve!(key);
  if (context.id !== undefined) retrying.id = context.id;
  return retrying;
}

/** The router's list of route files, as metro.config.js hands it to the router. */
export const ctx = retryingRouteContext(routerContext as unknown as RouteContext);
