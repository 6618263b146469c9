import { useState } from 'react';

import { ROOT_FONT_PX } from '@/theme/typography';

/**
 * How many times its own size the browser draws the app's text at: the page's
 * root font size (the user's browser setting) over its default, since the
 * app's type sizes are relative to the root. 1 while the page renders ahead
 * of time, where there is no browser.
 */
export function useFontScale(): number {
  const [scale] = useState(() => {
    if (typeof document === 'undefined') return 1;
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(root) && root > 0 ? root / ROOT_FONT_PX : 1;
  });
  return scale;
}
