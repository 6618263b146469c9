import { showAlert } from '@/platform/alerts';

/** What every "could not be saved" message ends with. */
export const FREE_STORAGE_ADVICE = 'Check that your device has free storage, then try again.';

/**
 * Tells the user that a heart press could not be stored (most often because
 * the device's storage is full). The heart has already gone back to what is
 * stored; `adding` says which way the press went.
 */
export function showFavoriteNotSaved(name: string, adding: boolean): void {
  if (adding) {
    showAlert(
      'Favorite Not Saved',
      `${name} could not be saved to your favorites. ${FREE_STORAGE_ADVICE}`,
    );
  } else {
    showAlert(
      'Favorite Not Removed',
      `${name} is still in your favorites: the change could not be saved. ${FREE_STORAGE_ADVICE}`,
    );
  }
}
