import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from '@/theme/useTheme';

import type { ContentLoader } from './useContentLoader';

/**
 * The pull-to-refresh of a list loaded by `loader` (its `refresh`), in the
 * theme's colours. With `ContentErrorView` ("Try Again", its `retry`) and
 * `ContentOfflineNotice` ("Check Connection", its `recheck`) it is one of the
 * three ways a list screen offers to load its content again.
 */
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
