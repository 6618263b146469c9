import Ionicons from '@/components/ui/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isWebAddress } from '@/utils/isWebAddress';

import { breedColors } from './breedColors';

interface BreedPictureProps {
  /** The picture's address as the content API gave it. */
  uri: unknown;
  /** What the picture shows, for assistive technology. */
  label: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A breed's picture, cover-cropped and cached in memory and on disk. An
 * address that is not http(s), or a picture that fails to load, leaves a
 * neutral placeholder in its place rather than a broken image.
 */
export function BreedPicture({ uri, label, style }: BreedPictureProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const usable = isWebAddress(uri) && failedUri !== uri;

  return (
    <View style={[styles.frame, style]}>
      {usable ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={150}
          accessibilityLabel={label}
          alt={label}
          onError={() => setFailedUri(uri)}
        />
      ) : (
        <View
          style={styles.placeholder}
          role="img"
          aria-label={label}
          testID="breed-picture-placeholder"
        >
          <Ionicons name="paw" size={40} color={breedColors.placeholderGlyph} aria-hidden />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: breedColors.placeholder },
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: breedColors.placeholder,
  },
});
