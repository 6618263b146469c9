import Head from 'expo-router/head';

import { pageTitleOf } from './pageTitleOf';

/**
 * Names the page a screen shows in the browser's title (its tab, its history,
 * and the first thing a screen reader says of a page). The router's head only
 * takes the title of the screen that has the focus, so the screens a tab or a
 * stack keeps alive underneath do not overwrite it.
 */
export function PageTitle({ name }: { name: string | undefined }) {
  return (
    <Head>
      <title>{pageTitleOf(name)}</title>
    </Head>
  );
}
