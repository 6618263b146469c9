import type { ShareContent } from './shareTypes';

export async function share(_content: ShareContent): Promise<void> {
  throw new Error('share is not supported on this platform');
}
