import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { PicturePlaceholder } from '@/components/ui/PicturePlaceholder';
import { createThemedStyles } from '@/theme/createThemedStyles';

import type { BreedPictureProps } from './breedPictureTypes';
import { useBreedPictureAddress } from './useBreedPictureAddress';

/**
 * A breed's picture, cover-cropped and cached in memory and on disk. An
 * address that is not http(s), or a picture that fails to load, leaves a
 * neutral placeholder in its place rather than a broken image.
 */
export function BreedPicture({
  uri,
  label,
  style,
  widthShare = 1,
  priority = false,
}: BreedPictureProps) {
  const styles = useStyles();
  // The picture at the size shown; should the site refuse that size, the picture as given.
  const { address, fail } = useBreedPictureAddress(uri, widthShare);

  return (
    <View style={[styles.frame, style]}>
      {address !== null ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          priority={priority ? 'high' : 'normal'}
          transition={150}
          accessibilityLabel={label}
          alt={label}
          onError={() => fail(address)}
        />
      ) : (
        <PicturePlaceholder label={label} testID="breed-picture-placeholder" />
      )}
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  frame: { overflow: 'hidden', backgroundColor: colors.placeholder },
}));
