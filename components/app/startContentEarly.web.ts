import { breedCatalogue, readStoredCatalogue } from '@/services/breedCatalogue';
import { readPagePreviews } from '@/services/contentPreview';
import { guideList, readStoredGuides } from '@/services/guideList';

/** What a page's address asks to have loaded before its screen is drawn. */
export type EarlyContent = 'breeds' | 'guides' | null;

/**
 * The content the first screen of a page shows: the breeds list ("/breeds")
 * the catalogue, the explore screen ("/quiz") the guides, any other page
 * nothing (a breed page or a quiz gets what it needs when it is drawn).
 */
export function earlyContentFor(pathname: string): EarlyContent {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  if (path === '/breeds') return 'breeds';
  if (path === '/quiz') return 'guides';
  return null;
}

/**
 * Starts the content of the page's first screen while the page's scripts
 * are still being read, before the router starts and the page comes alive:
 * the content services' own chain (the connectivity probe, the count test,
 * the fetch), and the stored copy read at the same time, which the screen
 * shows until the service's answer lands. The screen, once
 * drawn, takes over the load under way (see `ContentCache.loadEarly`) rather
 * than starting another. Nothing here throws: a failure is the screen's to
 * show.
 */
export function startContentEarly(pathname: string = globalThis.location?.pathname ?? ''): void {
  const content = earlyContentFor(pathname);
  // What the page shows of the content, for the app's first render.
  if (typeof document !== 'undefined') readPagePreviews(document);
  if (content === 'breeds') {
    breedCatalogue.loadEarly();
    readStoredCatalogue().catch((error: unknown) => {
      console.error('❌ Error reading cached breeds:', error);
    });
  } else if (content === 'guides') {
    guideList.loadEarly();
    void readStoredGuides();
  }
}

// The page's entry imports this module first of all, for this.
if (typeof document !== 'undefined') startContentEarly();
