import { Image } from 'react-native';

import type { SelectedPhotoProps } from './selectedPhotoTypes';

/** The chosen photo, cover-cropped across its frame. */
export function SelectedPhoto({ uri, style }: SelectedPhotoProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="cover"
      role="img"
      aria-label="Selected cat photo"
    />
  );
}
