import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { GuidePictureProps } from './guidePictureTypes';

/** A guide's picture on Android: cover-cropped, cached on the device, faded in. */
export function GuidePicture({ address, priority, onError }: GuidePictureProps) {
  return (
    <Image
      source={{ uri: address }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="memory-disk"
      priority={priority ? 'high' : 'normal'}
      loading={priority ? 'eager' : 'lazy'}
      transition={150}
      // The title below says what the guide is about.
      accessible={false}
      alt=""
      aria-hidden
      onError={(event) => onError(event.error)}
    />
  );
}
