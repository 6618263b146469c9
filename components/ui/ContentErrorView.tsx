import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { ConnectionErrorView } from './ConnectionErrorView';
import type { LoadSubject } from './describeLoadFailure';
import type { ContentLoader } from './useContentLoader';

export interface ContentErrorViewProps {
  loader: Pick<ContentLoader<unknown>, 'error' | 'retry'>;
  subject: LoadSubject;
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The error view of a list's failed load, whose "Try Again" is the loader's `retry`. */
export function ContentErrorView({ loader, subject, refreshControl }: ContentErrorViewProps) {
  return (
    <ConnectionErrorView
      error={loader.error ?? ''}
      subject={subject}
      onRetry={loader.retry}
      refreshControl={refreshControl}
    />
  );
}
