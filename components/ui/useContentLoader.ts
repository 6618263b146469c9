import { useEffect, useState } from 'react';

import { showAlert } from '@/platform/alerts';
import type { ContentCache } from '@/services/ContentCache';
import { useStore } from '@/utils/createStore';
import { messageOf } from '@/utils/messageOf';

/** How a screen that lists content from a content service loads it. */
export interface ContentLoaderOptions<T> {
  /**
   * The content in memory, over its service: loads through it are shared
   * with every other screen's, and its items are those every screen shows. A
   * failure carries the message the screen shows.
   */
  content: ContentCache<T>;
  /** Whether the offline notice shows; asked after every load, failed or not. */
  shouldShowOfflineMessage: () => Promise<boolean>;
  /** Shown when what a failed load raised carries no message. */
  failureMessage: string;
  /** Whether the screen opens in its loading view, before its first load has started. */
  startsLoading: boolean;
  /**
   * Which loads show the loading view, a pull-to-refresh never: every other
   * load, or only the forced ones.
   */
  loadingViewFor: 'everyLoad' | 'forcedLoads';
  /**
   * When a failed load raises the "Connection Error" alert, a pull-to-refresh
   * never: after every other load, or only when no items were held as it began.
   */
  alertFor: 'everyLoad' | 'loadsWithNothingHeld';
  /** Whether a pull-to-refresh forces the service to the network. */
  refreshForces: boolean;
  /** Whether "Retry" (the alert's) and "Try Again" (the error view's) force the service to the network. */
  retryForces: boolean;
  /**
   * How "Check Connection" shows its forced load: with the pull-to-refresh
   * indicator over the list, or (the offline notice hidden at once) with the
   * loading view and, should it fail, the alert.
   */
  recheckShows: 'refreshIndicator' | 'loadingView';
  /**
   * Whether the screen is the one in front now. A load that fails while
   * another screen covers it (a quiz opened over the list) shows its error
   * view when the user comes back, but no alert over that other screen.
   */
  isInFront?: () => boolean;
}

export interface ContentLoader<T> {
  /** The items in memory: those of the last load that succeeded, on any screen. */
  items: T[];
  loading: boolean;
  refreshing: boolean;
  /** The message of this screen's last failed load, cleared as each load starts. */
  error: string | null;
  /** The answer of the last offline question. */
  offline: boolean;
  /** Whether this screen's first load has ended, whatever its outcome. */
  firstLoadEnded: boolean;
  /** Pull-to-refresh: the refresh indicator while it runs, and no alert. */
  refresh: () => void;
  /**
   * The error view's "Try Again": the loading view while it runs and, on a new
   * failure, the error view again without the alert the user has seen.
   */
  retry: () => void;
  /** The offline notice's "Check Connection": a load forced to the network. */
  recheck: () => Promise<void>;
}

/** How one load shows itself. */
interface LoadWay {
  force: boolean;
  /** Shows the loading view while it runs. */
  loadingView: boolean;
  /** Shows the refresh indicator while it runs. */
  indicator: boolean;
  /** May raise the "Connection Error" alert when it fails. */
  mayAlert: boolean;
}

const NO_ITEMS: never[] = [];

/**
 * The loading of a list of content (the breeds, the guides) with its
 * loading, refreshing, error and offline states, offered to the screen as
 * what the user asks for: `refresh`, `retry`, `recheck`. The first load runs
 * when the screen is created. The items are the ones in memory (`content`),
 * whichever screen's load brought them; one load runs at a time and results
 * land in the order their loads started, so an older, slower load never
 * replaces a newer one. A failure keeps the items held so far. The options
 * are read once, when the screen is created.
 */
export function useContentLoader<T>(options: ContentLoaderOptions<T>): ContentLoader<T> {
  const items = useStore(options.content.items) ?? (NO_ITEMS as T[]);
  const [loading, setLoading] = useState(options.startsLoading);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [offline, setOffline] = useState(false);
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);

  // Made once per screen, from the options the screen was created with; a
  // load started from an alert of an earlier load sees what is held then.
  const [actions] = useState(() => {
    const current = options;

    async function askOffline(): Promise<void> {
      setOffline(await current.shouldShowOfflineMessage());
    }

    async function run(way: LoadWay): Promise<void> {
      const heldAtStart = (current.content.items.get()?.length ?? 0) > 0;
      if (way.loadingView) setLoading(true);
      if (way.indicator) setRefreshing(true);
      setError(null);
      try {
        await current.content.load(way.force);
        await askOffline();
      } catch (failure) {
        const message = messageOf(failure, current.failureMessage);
        setError(message);
        try {
          await askOffline();
        } catch (offlineFailure) {
          console.error(offlineFailure);
        }
        const inFront = current.isInFront?.() ?? true;
        if (way.mayAlert && inFront && (current.alertFor === 'everyLoad' || !heldAtStart)) {
          showAlert('Connection Error', message, [
            { text: 'Retry', onPress: () => void run(alertRetry) },
            { text: 'OK', style: 'cancel' },
          ]);
        }
      } finally {
        setLoading(false);
        if (way.indicator) setRefreshing(false);
        setFirstLoadEnded(true);
      }
    }

    // A load that is not a refresh shows the loading view, for some screens
    // only when forced.
    const showsLoadingView = (force: boolean) => current.loadingViewFor === 'everyLoad' || force;
    const firstLoad: LoadWay = {
      force: false,
      loadingView: showsLoadingView(false),
      indicator: false,
      mayAlert: true,
    };
    const alertRetry: LoadWay = {
      force: current.retryForces,
      loadingView: showsLoadingView(current.retryForces),
      indicator: false,
      mayAlert: true,
    };

    return {
      first: () => run(firstLoad),
      refresh: () =>
        void run({
          force: current.refreshForces,
          loadingView: false,
          indicator: true,
          mayAlert: false,
        }),
      retry: () =>
        void run({
          force: current.retryForces,
          loadingView: true,
          indicator: false,
          mayAlert: false,
        }),
      recheck: () => {
        if (current.recheckShows === 'refreshIndicator') {
          return run({ force: true, loadingView: false, indicator: true, mayAlert: false });
        }
        setOffline(false);
        return run({ force: true, loadingView: true, indicator: false, mayAlert: true });
      },
    };
  });

  useEffect(() => {
    void actions.first();
  }, [actions]);

  return {
    items,
    loading,
    refreshing,
    error,
    offline,
    firstLoadEnded,
    refresh: actions.refresh,
    retry: actions.retry,
    recheck: actions.recheck,
  };
}
