import { contentRequestHeaders, type ContentSettings } from '@/services/ContentApiService';
import type { Breed, Guide } from '@/services/contentTypes';
import { guidesOf } from '@/services/guideList';
import { usableBreeds } from '@/services/usableBreeds';
import { fetchJsonAtExport } from '@/platform/fetchAtExport';
import { AppSettings } from '@/settings/AppSettings';
import { isRecord } from '@/utils/isRecord';

/**
 * The first screen of a content page as the export knew it: the breeds
 * list's first cards, the explore screen's first guides. The export renders
 * them into the page and writes them beside it as data, so the page shows
 * them before its scripts have run and the app, coming alive, draws the same;
 * the content the services then give replaces them.
 */
export interface PagePreviews {
  breeds: Breed[];
  guides: Guide[];
}

export type PreviewKind = keyof PagePreviews;

/** As many cards as two columns show on a tall phone's first screen, and a row more. */
export const PREVIEW_BREED_COUNT = 10;
/** The guides a phone's first screen shows, and one more. */
export const PREVIEW_GUIDE_COUNT = 3;

/** The element of a page that holds each preview as JSON (a data block, never run). */
export const PREVIEW_ELEMENT_IDS: Record<PreviewKind, string> = {
  breeds: 'breeds-preview',
  guides: 'guides-preview',
};

const CONTENT_PATHS: Record<PreviewKind, string> = {
  breeds: '/api/breeds',
  guides: '/api/guides',
};

/** The first breeds of a content answer, checked as the breed service checks one. */
function previewBreedsOf(answer: unknown): Breed[] {
  if (!isRecord(answer) || answer.success !== true) return [];
  return usableBreeds(answer.data).slice(0, PREVIEW_BREED_COUNT);
}

/** The first guides of a content answer, checked as the guide service checks one. */
function previewGuidesOf(answer: unknown): Guide[] {
  if (!isRecord(answer) || answer.success !== true) return [];
  return guidesOf(answer).slice(0, PREVIEW_GUIDE_COUNT);
}

/**
 * The preview of `kind` from a content envelope (the content API's answer),
 * or from a page's data (a list, checked again as if it were the `data` of
 * an envelope): anything that does not check out gives none.
 */
export function previewOf<K extends PreviewKind>(kind: K, answer: unknown): PagePreviews[K] {
  const envelope = Array.isArray(answer) ? { success: true, data: answer } : answer;
  return (
    kind === 'breeds' ? previewBreedsOf(envelope) : previewGuidesOf(envelope)
  ) as PagePreviews[K];
}

/**
 * The preview of `kind` as the content API answers while the export renders
 * the page, with the build's own settings; none when it does not answer (and
 * always none outside the export).
 */
export function previewAtExport<K extends PreviewKind>(
  kind: K,
  settings: ContentSettings = AppSettings,
): PagePreviews[K] {
  const answer = fetchJsonAtExport(
    settings.websiteOrigin + CONTENT_PATHS[kind],
    contentRequestHeaders(settings),
  );
  return previewOf(kind, answer);
}

/**
 * A preview as the text of a page's data block: JSON in which no character
 * can close the element or start markup.
 */
export function previewText(items: readonly unknown[]): string {
  return JSON.stringify(items).replace(/[<>&\u2028\u2029]/g, (character) => {
    return `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

/** The preview of `kind` a page's data block holds; a text that is not JSON gives none. */
export function previewFromText<K extends PreviewKind>(
  kind: K,
  text: string | null,
): PagePreviews[K] {
  if (text === null) return previewOf(kind, null);
  try {
    return previewOf(kind, JSON.parse(text));
  } catch {
    console.warn('The page held a preview that is not JSON; it is left out:', kind);
    return previewOf(kind, null);
  }
}

const pagePreviews: PagePreviews = { breeds: [], guides: [] };

/**
 * Reads the previews a page of the web export holds, once, before the app
 * draws it: what the page shows must be what the app draws as it comes alive.
 */
export function readPagePreviews(page: Pick<Document, 'getElementById'>): void {
  pagePreviews.breeds = previewFromText(
    'breeds',
    page.getElementById(PREVIEW_ELEMENT_IDS.breeds)?.textContent ?? null,
  );
  pagePreviews.guides = previewFromText(
    'guides',
    page.getElementById(PREVIEW_ELEMENT_IDS.guides)?.textContent ?? null,
  );
}

/** The preview of `kind` read from the page, none when it held none. */
export function pagePreview<K extends PreviewKind>(kind: K): PagePreviews[K] {
  return pagePreviews[kind];
}
