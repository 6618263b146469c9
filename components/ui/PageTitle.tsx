/**
 * Names the page a screen shows. Android has no page title (a screen reader
 * starts on the screen's heading); the web variant sets the browser's title.
 */
export function PageTitle(_props: { name: string | undefined }): null {
  return null;
}
