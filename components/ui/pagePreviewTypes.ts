import type { ReactElement } from 'react';

import type { PagePreviews, PreviewKind } from '@/services/contentPreview';

/** What `usePagePreview` gives a screen. */
export interface PagePreview<K extends PreviewKind> {
  /** What the page showed before the app ran, in the order the content API gave it. */
  items: PagePreviews[K];
  /** The page's data block holding them, to render with the screen; null when none is written. */
  dataBlock: ReactElement | null;
}
