import * as ImagePicker from 'expo-image-picker';

/** The picker library, which the Android bundle holds from the start. */
export function loadImagePicker(): Promise<typeof ImagePicker> {
  return Promise.resolve(ImagePicker);
}
