/** The app's name, after each page's own in the browser's title. */
export const APP_NAME = 'Whiskerfen';

/** The title of a page that shows `name`: "Breeds – Whiskerfen"; the app's name alone without one. */
export function pageTitleOf(name: string | undefined): string {
  const trimmed = name?.trim();
  return trimmed ? `${trimmed} – ${APP_NAME}` : APP_NAME;
}
