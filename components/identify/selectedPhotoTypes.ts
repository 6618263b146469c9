import type { ImageStyle, StyleProp } from 'react-native';

export interface SelectedPhotoProps {
  /** The photo's address: the copy made of the chosen photo, or a kept thumbnail. */
  uri: string;
  style: StyleProp<ImageStyle>;
}
