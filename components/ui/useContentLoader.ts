import { useEffect, useState } from 'react';

import { showAlert } from '@/platform/alerts';
import { messageOf } from '@/utils/messageOf';

/** How a screen that lists content from a content service loads it. */
export interface ContentLoaderOptions<T> {
  /**
   * Fetches the items; `force` makes the service go to the network. A
   * failure carries the message the screen shows.
   */
  fetchItems: (force: boolean) => Promise<T[]>;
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
  /** Whether the alert's "Retry" forces the service to the network. */
  retryForces: boolean;
  /**
   * Whether the screen is the one in front now. A load that fails while
   * another screen covers it (a quiz opened over the list) shows its error
   * view when the user comes back, but no alert over that other screen.
   */
  isInFront?: () => boolean;
}

export interface ContentLoader<T> {
  /** The items of the last load that succeeded. */
  items: T[];
  loading: boolean;
  refreshing: boolean;
  /** The message of the last failed load, cleared as each load starts. */
  error: string | null;
  /** The answer of the last offline question. */
  offline: boolean;
  setLoading: (loading: boolean) => void;
  setRefreshing: (refreshing: boolean) => void;
  setOffline: (offline: boolean) => void;
  /**
   * One load. `refresh` marks a pull-to-refresh (or a step that works like
   * one): it shows no loading view and no alert, and ends the refresh
   * indicator. `force` makes the service go to the network.
   */
  load: (refresh?: boolean, force?: boolean) => Promise<void>;
}

/**
 * The loading of a list of content (the breeds, the guides) with its
 * loading, refreshing, error and offline states. The first load runs when
 * the screen is created. Loads may overlap; whichever ends last sets the
 * items, the error and the offline flag. A failure keeps the items held so
 * far. The options are read once, when the screen is created.
 */
export function useContentLoader<T>(options: ContentLoaderOptions<T>): ContentLoader<T> {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(options.startsLoading);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [offline, setOffline] = useState(false);

  // Made once per screen, from the options the screen was created with; it
  // counts the items held itself, so a load started from an alert of an
  // earlier load still sees what is held now.
  const [load] = useState(() => {
    const current = options;
    let held = 0;

    async function askOffline(): Promise<void> {
      setOffline(await current.shouldShowOfflineMessage());
    }

    async function loadItems(refresh = false, force = false): Promise<void> {
      const heldAtStart = held > 0;
      if (!refresh && (current.loadingViewFor === 'everyLoad' || force)) setLoading(true);
      setError(null);
      try {
        const loaded = await current.fetchItems(force);
        held = loaded.length;
        setItems(loaded);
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
        if (!refresh && inFront && (current.alertFor === 'everyLoad' || !heldAtStart)) {
          showAlert('Connection Error', message, [
            { text: 'Retry', onPress: () => void loadItems(false, current.retryForces) },
            { text: 'OK', style: 'cancel' },
          ]);
        }
      } finally {
        setLoading(false);
        if (refresh) setRefreshing(false);
      }
    }

    return loadItems;
  });

  useEffect(() => {
    void load();
  }, [load]);

  return {
    items,
    loading,
    refreshing,
    error,
    offline,
    setLoading,
    setRefreshing,
    setOffline,
    load,
  };
}
