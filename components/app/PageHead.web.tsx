import Head from 'expo-router/head';

import { AppSettings } from '@/settings/AppSettings';

// By name: the font file and family that the web's icons draw with.
import { ioniconsFont } from '@/components/ui/Ionicons.web';

/**
 * The site worth an early connection: an https: one, as a release build's is
 * (the release check keeps it public). A build on the local defaults, such as
 * the journeys' export, points at the dev server over http: and so bakes no
 * connection to a development address into its pages.
 */
export function preconnectOrigin(websiteOrigin: string): string | undefined {
  return websiteOrigin.startsWith('https://') ? websiteOrigin : undefined;
}

/**
 * The head of every page of the web app, pre-rendered or in the browser: its
 * title, and the icon font. While a page renders in Node, the font library
 * puts the font's rule and a preload into the page's head, so the browser
 * fetches the font with the page. The browser's own bundle leaves the font
 * library out (the condition is decided when the bundle is built): the rule
 * is in the page already, and the icons need nothing else.
 *
 * The head also opens the connections to the site the content and its
 * pictures come from while the scripts load, so that the breeds and the
 * guides do not wait for them: one for the content requests (made without
 * credentials, hence `crossOrigin`) and one for the pictures, when the site
 * is one to name (see `preconnectOrigin`).
 */
export function PageHead() {
  if (process.env.EXPO_SERVER) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { loadAsync } = require('expo-font') as typeof import('expo-font');
    void loadAsync(ioniconsFont);
  }
  const origin = preconnectOrigin(AppSettings.websiteOrigin);
  return (
    <Head>
      <title>Whiskerfen</title>
      {origin ? <link rel="preconnect" href={origin} crossOrigin="anonymous" /> : null}
      {origin ? <link rel="preconnect" href={origin} /> : null}
    </Head>
  );
}
