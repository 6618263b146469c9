import Head from 'expo-router/head';
import { useState } from 'react';

import { useIsFocused } from '@/platform/router';

import {
  pagePreview,
  previewAtExport,
  PREVIEW_ELEMENT_IDS,
  previewText,
  type PreviewKind,
} from '@/services/contentPreview';

import type { PagePreview } from './pagePreviewTypes';

/**
 * The first content of a page of the web export (`kind`: the breeds list's
 * cards or the explore screen's guides). While the export renders the page
 * it is what the content API answers then (none when it does not), and the
 * page's head gets it as a JSON data block; in the browser it is what that
 * block held, read before the app was drawn (see `readPagePreviews`), so the
 * first render in the browser draws what the page shows. The screen shows it
 * only until its own first load ends.
 *
 * A screen that is not its page's own (a list rendered under another page)
 * gets none: that page has no data block for it.
 */
export function usePagePreview<K extends PreviewKind>(kind: K): PagePreview<K> {
  // Only the page's own screen: a list rendered under another page (the
  // breeds under a breed's page) has no head of its own to write the data to.
  const focused = useIsFocused();
  const [items] = useState(() =>
    process.env.EXPO_SERVER ? (focused ? previewAtExport(kind) : []) : pagePreview(kind),
  );
  const dataBlock =
    process.env.EXPO_SERVER && items.length > 0 ? (
      <Head>
        <script type="application/json" id={PREVIEW_ELEMENT_IDS[kind]}>
          {previewText(items)}
        </script>
      </Head>
    ) : null;
  return { items, dataBlock };
}
