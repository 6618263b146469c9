import type { ShareContent } from './shareTypes';

/** Uses the browser's share API where there is one; otherwise does nothing. */
export async function share({ title, message }: ShareContent): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav || typeof nav.share !== 'function') return;
  try {
    await nav.share({ title, text: message });
  } catch (error) {
    // The user closing the browser's sheet is not a failure.
    if (error instanceof Error && error.name === 'AbortError') return;
    throw error;
  }
}
