import { View } from 'react-native';

import type { SelectedPhotoProps } from './selectedPhotoTypes';

/** Cover-cropped across its frame. */
const PHOTO_STYLE = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/**
 * The chosen photo on the web: the browser's own image element, which shows
 * the copy as soon as it has loaded. react-native-web's Image loads it in an
 * image of its own first and is drawn again to show it, a frame or more later.
 */
export function SelectedPhoto({ uri, style }: SelectedPhotoProps) {
  return (
    <View style={style}>
      <img src={uri} alt="Selected cat photo" draggable={false} style={PHOTO_STYLE} />
    </View>
  );
}
