import { showNotice } from './notice.web';
import type { ShareContent } from './shareTypes';

export const COPIED_NOTICE = 'Copied to clipboard';

/**
 * Uses the browser's share sheet where there is one. Where there is none
 * (most desktop browsers, and every page not served over https) the message
 * is copied to the clipboard instead and a short notice says so. Rejects
 * when the text can be neither shared nor copied.
 */
export async function share({ title, message }: ShareContent): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title, text: message });
    } catch (error) {
      // The user closing the browser's sheet is not a failure.
      if (error instanceof Error && error.name === 'AbortError') return;
      throw error;
    }
    return;
  }
  await copyText(message);
  showNotice(COPIED_NOTICE);
}

/**
 * Copies a text to the clipboard: through the clipboard API, or where the
 * page has none, the older copy command. Rejects when neither works.
 */
export async function copyText(text: string): Promise<void> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    await clipboard.writeText(text);
    return;
  }
  // Pages not served over https have no clipboard API; the older copy
  // command still works there, on a selected text field.
  if (typeof document === 'undefined' || !copyWithCommand(text)) {
    throw new Error('This browser can neither share nor copy text');
  }
}

function copyWithCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  const previousFocus = document.activeElement as HTMLElement | null;
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    previousFocus?.focus?.();
  }
}
