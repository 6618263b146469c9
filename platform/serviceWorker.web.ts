import { SKIP_WAITING, WORKER_SCRIPT } from '@/serviceWorker/workerProtocol';

import { afterPageLoad } from './loadWhenIdle.web';
import { showNotice } from './notice.web';

// The exported web app's service worker (serviceWorker/worker.ts): it keeps
// every page and script of the release it came with, so the app opens and
// switches tabs without the network. A new release installs beside it and
// waits; the app then says so and reloads into it only when the user asks,
// so the page never runs half of one release and half of the next.

export const NEW_VERSION_NOTICE = 'A new version is available';
export const RELOAD = 'Reload';

/** How often a page left open asks whether a new release is out, when it is looked at again. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** What of the browser the registration uses, so that tests can stand in for it. */
export interface WorkerHost {
  container: ServiceWorkerContainer;
  /** Resolves once the page has loaded: the worker's own downloads wait for the first screen. */
  loaded: () => Promise<void>;
  reload: () => void;
  /** Runs `check` each time the page is looked at again; gives back the release. */
  onVisible: (check: () => void) => () => void;
  now: () => number;
}

function browserHost(): WorkerHost | undefined {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  return {
    container: navigator.serviceWorker,
    loaded: () => afterPageLoad(),
    reload: () => window.location.reload(),
    onVisible: (check) => {
      const listener = () => {
        if (document.visibilityState === 'visible') check();
      };
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
    now: () => Date.now(),
  };
}

/**
 * Registers the worker and watches for a new release. Only the exported
 * build has a worker (`npm start` serves none, and a worker there would keep
 * old code around while it is edited), so a development build registers none.
 * Gives back a release for what it listens to.
 */
export async function registerServiceWorker(
  host: WorkerHost | undefined = browserHost(),
  production = process.env.NODE_ENV === 'production',
): Promise<(() => void) | undefined> {
  if (!production || host === undefined) return undefined;
  await host.loaded();
  const { container } = host;
  // Whether a worker already ran this page: the first one to take it over is
  // no new release.
  let controlled = container.controller !== null;
  let reloading = false;

  const offerReload = (takeOver: () => void) => {
    showNotice(NEW_VERSION_NOTICE, {
      action: {
        label: RELOAD,
        onPress: () => {
          reloading = true;
          takeOver();
        },
      },
    });
  };
  const offerWaiting = (worker: ServiceWorker) => {
    if (controlled) offerReload(() => worker.postMessage({ type: SKIP_WAITING }));
  };
  const watchInstalling = (worker: ServiceWorker) => {
    const onState = () => {
      if (worker.state !== 'installed') return;
      worker.removeEventListener('statechange', onState);
      offerWaiting(worker);
    };
    worker.addEventListener('statechange', onState);
    onState();
  };

  const onControllerChange = () => {
    if (reloading) {
      host.reload();
      return;
    }
    // Another tab let the new release take over: this page's code is now the
    // old one, so it offers the reload too.
    if (controlled) offerReload(host.reload);
    controlled = true;
  };

  const registration = await container.register(WORKER_SCRIPT, { scope: '/' });
  // A browser set to refuse workers (an automated one, say) may hand back nothing.
  if (!registration) return undefined;
  container.addEventListener('controllerchange', onControllerChange);
  if (registration.waiting) offerWaiting(registration.waiting);
  else if (registration.installing) watchInstalling(registration.installing);
  const onUpdateFound = () => {
    if (registration.installing) watchInstalling(registration.installing);
  };
  registration.addEventListener('updatefound', onUpdateFound);

  // The browser asks for a new worker at each page load; a page left open
  // asks again when it is looked at after a while.
  let checkedAt = host.now();
  const stopWatching = host.onVisible(() => {
    if (host.now() - checkedAt < UPDATE_CHECK_MS) return;
    checkedAt = host.now();
    registration.update().catch(() => {
      // Offline, or the host is away: the next look asks again.
    });
  });

  return () => {
    container.removeEventListener('controllerchange', onControllerChange);
    registration.removeEventListener('updatefound', onUpdateFound);
    stopWatching();
  };
}
