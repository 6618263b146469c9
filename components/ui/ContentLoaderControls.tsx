import type { ReactElement } from 'react';
import {
  RefreshControl,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { IoniconName } from '@/theme/ioniconGlyphs';
import { useTheme } from '@/theme/useTheme';

import { ConnectionErrorView } from './ConnectionErrorView';
import type { LoadSubject } from './describeLoadFailure';
import { OfflineNotice } from './OfflineNotice';
import type { ContentLoader } from './useContentLoader';

/**
 * The three ways a list screen offers to load its content again, each bound
 * to the intent of `useContentLoader` it stands for: the pull-to-refresh, the
 * error view's "Try Again" and the offline notice's "Check Connection".
 */

/** The pull-to-refresh of a list loaded by `loader`, in the theme's colours. */
export function useContentRefreshControl(
  loader: Pick<ContentLoader<unknown>, 'refreshing' | 'refresh'>,
): ReactElement<RefreshControlProps> {
  const { colors } = useTheme();
  return (
    <RefreshControl
      refreshing={loader.refreshing}
      onRefresh={loader.refresh}
      colors={[colors.accent]}
      tintColor={colors.accent}
      progressBackgroundColor={colors.surface}
    />
  );
}

export interface ContentErrorViewProps {
  loader: Pick<ContentLoader<unknown>, 'error' | 'retry'>;
  subject: LoadSubject;
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The error view of a failed load, whose "Try Again" is the loader's `retry`. */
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

export interface ContentOfflineNoticeProps {
  loader: Pick<ContentLoader<unknown>, 'recheck'>;
  icon: IoniconName;
  title: string;
  message: string;
  style?: StyleProp<ViewStyle>;
}

/** The offline notice under a list, whose "Check Connection" is the loader's `recheck`. */
export function ContentOfflineNotice({ loader, ...notice }: ContentOfflineNoticeProps) {
  return <OfflineNotice {...notice} onCheckConnection={() => void loader.recheck()} />;
}
