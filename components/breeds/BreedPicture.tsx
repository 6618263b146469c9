import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PicturePlaceholder } from '@/components/ui/PicturePlaceholder';
import { colors } from '@/theme/colors';

import { isWebAddress } from './isWebAddress';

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
        <PicturePlaceholder label={label} testID="breed-picture-placeholder" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.placeholder },
});
