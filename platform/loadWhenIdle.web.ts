// Work the web app does once the first screen is up and the browser has
// nothing better to do: it must never compete with that screen.

/** The browser's hooks the loads wait on, so that tests can stand in for them. */
export interface IdleHost {
  /** Runs `then` once the page has loaded (at once when it has). */
  afterLoad: (then: () => void) => () => void;
  /** Runs `then` in the browser's next idle period; gives back its cancel. */
  whenIdle: (then: () => void) => () => void;
}

export function browserIdleHost(): IdleHost {
  return {
    afterLoad: (then) => {
      if (document.readyState === 'complete') {
        then();
        return () => {};
      }
      window.addEventListener('load', then, { once: true });
      return () => window.removeEventListener('load', then);
    },
    whenIdle: (then) => {
      // A browser without idle callbacks (Safari) gets a short pause instead.
      if (typeof window.requestIdleCallback === 'function') {
        const handle = window.requestIdleCallback(() => then());
        return () => window.cancelIdleCallback(handle);
      }
      const timer = setTimeout(then, 200);
      return () => clearTimeout(timer);
    },
  };
}

/** Resolves once the page has loaded, so that what follows never holds up the first screen. */
export function afterPageLoad(host: IdleHost = browserIdleHost()): Promise<void> {
  return new Promise((resolve) => {
    host.afterLoad(resolve);
  });
}

/**
 * Runs `loads` one after the other, each in an idle period of its own, after
 * the page has loaded. A load that fails is passed over: what it fetches is
 * fetched again when it is needed. Gives back a stop for the loads not yet begun.
 */
export function loadWhenIdle(
  loads: readonly (() => Promise<unknown>)[],
  host: IdleHost = browserIdleHost(),
): () => void {
  let stopped = false;
  let cancel = () => {};
  const run = (index: number) => {
    if (stopped || index >= loads.length) return;
    cancel = host.whenIdle(() => {
      loads[index]()
        .catch(() => {})
        .then(() => run(index + 1));
    });
  };
  cancel = host.afterLoad(() => run(0));
  return () => {
    stopped = true;
    cancel();
  };
}
