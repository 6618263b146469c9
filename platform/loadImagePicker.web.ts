import type * as ImagePicker from 'expo-image-picker';

/**
 * The picker library, in a chunk of its own on the web: the first screen
 * paints and hydrates without it, and it loads when the user first asks for
 * a photo (well within the click's user activation, which opening the file
 * chooser needs).
 */
export function loadImagePicker(): Promise<typeof ImagePicker> {
  return import('expo-image-picker');
}
