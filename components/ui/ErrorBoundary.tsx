import type { ErrorBoundaryProps } from '@/platform/router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { recordCaughtError } from '@/platform/crashReports';
import { isRouteLoadFailure } from '@/platform/routeModules';
import { createThemedStyles } from '@/theme/createThemedStyles';

import { ErrorView } from './ErrorView';

export const SCREEN_ERROR_TITLE = "This screen couldn't be shown";

/** What the user can do, by what went wrong. */
export function screenErrorMessage(error: unknown): string {
  return isRouteLoadFailure(error)
    ? 'Its code could not be loaded. Check your internet connection, then tap Try Again. The other tabs still work.'
    : 'Something went wrong while showing it. Tap Try Again, or go on in another tab.';
}

// Each error is logged and reported once, however often its view is drawn.
const reported = new WeakSet<object>();

function reportOnce(error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  console.error('Error showing a screen:', error);
  recordCaughtError(error, SCREEN_ERROR_TITLE);
}

function detailOf(error: unknown): string | null {
  return error instanceof Error && error.message ? error.message : null;
}

/**
 * What stands in for a screen that threw while it was drawn, or whose code
 * could not be loaded: the app's error view with "Try Again", which draws
 * the screen again (and loads its code again). The router puts it around
 * each screen that exports it, and the root layout's around everything, so
 * a failing screen leaves the tab bar and the other tabs working.
 */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const styles = useStyles();
  const [retrying, setRetrying] = useState(false);
  useEffect(() => reportOnce(error), [error]);

  const tryAgain = () => {
    if (retrying) return;
    setRetrying(true);
    void retry().finally(() => setRetrying(false));
  };

  return (
    <View style={styles.screen}>
      <ErrorView
        title={SCREEN_ERROR_TITLE}
        message={screenErrorMessage(error)}
        detail={detailOf(error)}
        headingLevel={1}
        onRetry={tryAgain}
      />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
}));
