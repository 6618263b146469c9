import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { looksLikePhoto } from '@/utils/looksLikePhoto';

import { NotAPhotoError } from './NotAPhotoError';
import { keepPickedFile } from './pickedPhoto';

// On Android expo-image-picker opens the camera and the system photo picker.
// The web has an adapter of its own (imagePicker.web.ts), which hands the
// chosen file straight to the copy. Screens never touch the picker module directly.

/** Every photo is taken or picked as a square crop at quality 0.8. */
const PHOTO_OPTIONS: ImagePicker.ImagePickerOptions = {
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.8,
};

/**
 * The chosen photo's address; null when cancelled. A file the picker says is
 * not an image (by its kind or its media type) is refused with
 * `NotAPhotoError`, before anything reads it.
 */
function firstPhotoUri(result: ImagePicker.ImagePickerResult): string | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (asset === undefined) return null;
  if ((asset.type != null && asset.type !== 'image') || !looksLikePhoto(asset.mimeType)) {
    throw new NotAPhotoError(asset.mimeType ?? asset.type ?? asset.uri);
  }
  keepPickedFile(asset.uri, asset.file);
  return asset.uri;
}

/** Asks for camera access; the system decides whether the user is asked again. */
export async function requestCameraAccess(): Promise<boolean> {
  const response = await ImagePicker.requestCameraPermissionsAsync();
  return response.granted;
}

/**
 * Asks for photo-library access; the system decides whether the user is asked
 * again. On Android the library is the system photo picker, which hands the
 * app only the photo the user picks and needs no permission: the app declares
 * no storage permission, so the answer is granted without a prompt (asking
 * would only be refused on Android 12 and older, where the picker library
 * asks for the storage permissions).
 */
export async function requestLibraryAccess(): Promise<boolean> {
  if (Platform.OS === 'android') return true;
  const response = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return response.granted;
}

/** Opens the camera. Resolves with the photo's local address, or null when cancelled. */
export async function takePhotoWithCamera(): Promise<string | null> {
  return firstPhotoUri(await ImagePicker.launchCameraAsync(PHOTO_OPTIONS));
}

/** Opens the photo library, images only. Resolves with the photo's address, or null when cancelled. */
export async function pickPhotoFromLibrary(): Promise<string | null> {
  return firstPhotoUri(
    await ImagePicker.launchImageLibraryAsync({ ...PHOTO_OPTIONS, mediaTypes: ['images'] }),
  );
}
