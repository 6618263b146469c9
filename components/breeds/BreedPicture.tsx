/*
 * Draws the picture with expo-image inside `BreedPictureFrame`, which chooses the address and
 * calls `renderPicture` with it. A load error goes back through `fail` with the address that was
 * drawn, and the frame shows its placeholder once no address is left.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { BreedPictureFrame } from './BreedPictureFrame';
import type { BreedPictureProps } from './breedPictureTypes';

/** A breed's picture, cover-cropped and cached in memory and on disk. */
export function BreedPicture({ priority = false, ...frame }: BreedPictureProps) {
  return (
    <BreedPictureFrame
      {...frame}
      renderPicture={(address, fail) => (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          priority={priority ? 'high' : 'normal'}
          transition={150}
          accessibilityLabel={frame.label}
          alt={frame.label}
          onError={() => fail(address)}
        />
      )}
    />
  );
}
