import { Share } from 'react-native';

import type { ShareContent } from './shareTypes';

/** Opens the system share sheet. */
export async function share({ title, message }: ShareContent): Promise<void> {
  await Share.share({ title, message }, { dialogTitle: title });
}
