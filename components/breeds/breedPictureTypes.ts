import type { StyleProp, ViewStyle } from 'react-native';

export interface BreedPictureProps {
  /** The picture's address as the content API gave it. */
  uri: unknown;
  /** What the picture shows, for assistive technology. */
  label: string;
  style?: StyleProp<ViewStyle>;
  /** The share of the window's width the picture spans (a grid card: 0.5); its size is asked for. */
  widthShare?: number;
  /** One of the first pictures on screen: fetched at once and before the others. */
  priority?: boolean;
}
