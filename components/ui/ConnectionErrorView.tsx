import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { describeLoadFailure, type LoadSubject } from './describeLoadFailure';
import { ErrorView } from './ErrorView';

export interface ConnectionErrorViewProps {
  /** The message of the load that failed. */
  error: string;
  /** What the screen was loading. */
  subject: LoadSubject;
  /** "Try Again". */
  onRetry: () => void;
  refreshControl?: ReactElement<RefreshControlProps>;
}

/**
 * A list screen's state when its content could not be loaded and none is
 * stored: "Connection Error", what went wrong in plain words with the
 * message under it, and "Try Again"; a pull also loads again.
 */
export function ConnectionErrorView({
  error,
  subject,
  onRetry,
  refreshControl,
}: ConnectionErrorViewProps) {
  return (
    <ErrorView
      title="Connection Error"
      message={describeLoadFailure(error, subject)}
      detail={error}
      hint="Pull down to refresh or check your internet connection."
      onRetry={onRetry}
      refreshControl={refreshControl}
    />
  );
}
