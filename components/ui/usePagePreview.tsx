import type { PreviewKind } from '@/services/contentPreview';

import type { PagePreview } from './pagePreviewTypes';

const NONE = { items: [], dataBlock: null };

/**
 * Android renders no page ahead: there is never a preview. The web build's
 * variant gives the content the export rendered into the page.
 */
export function usePagePreview<K extends PreviewKind>(_kind: K): PagePreview<K> {
  return NONE as unknown as PagePreview<K>;
}
