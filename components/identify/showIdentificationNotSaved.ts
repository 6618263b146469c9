import { FREE_STORAGE_ADVICE } from '@/components/ui/showFavoriteNotSaved';
import { showAlert } from '@/platform/alerts';

/**
 * Tells the user that an identification could not be kept in the history
 * (most often because the device's storage is full), as a heart press that
 * could not be stored is told. The result itself stays on the screen.
 */
export function showIdentificationNotSaved(breedName: string): void {
  showAlert(
    'Identification Not Saved',
    `${breedName || 'This identification'} could not be saved to your history. ${FREE_STORAGE_ADVICE}`,
  );
}
