import type { StyleProp, ViewStyle } from 'react-native';

import type { IoniconName } from '@/theme/ioniconGlyphs';

import { OfflineNotice } from './OfflineNotice';
import type { ContentLoader } from './useContentLoader';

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
