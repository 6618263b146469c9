import { useFonts } from 'expo-font';
import Head from 'expo-router/head';

import Ionicons from '@/components/ui/Ionicons';

/**
 * The head of every page of the web app, pre-rendered or in the browser: its
 * title, and the icon font. While a page renders in Node, the font's rule and
 * a preload go into its head, so the browser fetches the font with the page
 * and the icons hydrate as drawn (an icon whose font is not known to be there
 * draws an empty text). In the browser it loads the font if the page did not
 * carry it.
 */
export function PageHead() {
  useFonts(Ionicons.font);
  return (
    <Head>
      <title>Whiskerfen</title>
    </Head>
  );
}
