import type { ReactNode } from 'react';
import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';

import { darkColors, lightColors } from '@/theme/colors';

/** What the page reveals itself with when the app's scripts never say which appearance it drew. */
const REVEAL_AFTER_MS = 4_000;

/**
 * The page is rendered ahead of time in the light appearance (Node knows neither
 * the phone's setting nor the stored choice), and the browser shows it long
 * before the scripts have run. For a browser that prefers dark, that would be a
 * light page flashing up before the dark one, so until the app has set the
 * appearance it drew in (`data-appearance` on the root element) such a page
 * shows only the dark background. Should the scripts never run, the page shows
 * itself after a few seconds all the same, and at once with scripts turned off.
 */
export const holdLightPageInDark = `
@media (prefers-color-scheme: dark) {
  html:not([data-appearance]) { background-color: ${darkColors.background}; color-scheme: dark; }
  html:not([data-appearance]) #root {
    opacity: 0;
    animation: appearance-reveal 0s ${REVEAL_AFTER_MS}ms forwards;
  }
}
@keyframes appearance-reveal { to { opacity: 1; } }
`;

/**
 * In forced colours (Windows' high contrast themes) the browser paints every
 * background in the theme's one surface colour, so a chosen option, which
 * the app marks by its fill, would look like the others. There the chosen
 * radio or checkbox takes the theme's own selection colours instead, as a
 * chosen item of the system's lists does.
 */
export const chosenInForcedColors = `
@media (forced-colors: active) {
  [role="radio"][aria-checked="true"], [role="checkbox"][aria-checked="true"] {
    forced-color-adjust: none;
    background-color: Highlight !important;
    border-color: Highlight !important;
    color: HighlightText !important;
  }
  [role="radio"][aria-checked="true"] *, [role="checkbox"][aria-checked="true"] * {
    color: HighlightText !important;
    border-color: HighlightText !important;
  }
}
`;

const showWithoutScripts = '#root { opacity: 1 !important; animation: none !important; }';

/** The web app manifest (written by scripts/makeWebManifest.ts into public/), which makes the site installable. */
export const WEB_MANIFEST = '/manifest.webmanifest';

/** The HTML document around every page of the web export. */
export function WebDocument({ children }: { children: ReactNode }) {
  const { htmlAttributes, bodyAttributes, headNodes, bodyNodes } = useServerDocumentContext();
  return (
    <html lang="en" {...htmlAttributes}>
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <link rel="manifest" href={WEB_MANIFEST} />
        {/* The browser's bars in each appearance until the app sets the one it drew in. */}
        <meta
          name="theme-color"
          media="(prefers-color-scheme: light)"
          content={lightColors.surface}
        />
        <meta
          name="theme-color"
          media="(prefers-color-scheme: dark)"
          content={darkColors.surface}
        />
        <ScrollViewStyleReset />
        <style id="appearance-hold" dangerouslySetInnerHTML={{ __html: holdLightPageInDark }} />
        <style
          id="chosen-in-forced-colors"
          dangerouslySetInnerHTML={{ __html: chosenInForcedColors }}
        />
        <noscript>
          <style dangerouslySetInnerHTML={{ __html: showWithoutScripts }} />
        </noscript>
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        {children}
        {bodyNodes}
      </body>
    </html>
  );
}
