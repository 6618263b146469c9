import { Image } from 'expo-image';
import { useState } from 'react';
import {
  PixelRatio,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PicturePlaceholder } from '@/components/ui/PicturePlaceholder';
import { AppSettings } from '@/settings/AppSettings';
import { pictureAtWidth } from '@/utils/pictureAtWidth';
import { createThemedStyles } from '@/theme/createThemedStyles';

import { isWebAddress } from './isWebAddress';

interface BreedPictureProps {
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
  const [failed, setFailed] = useState<readonly string[]>([]);
  const { width: windowWidth } = useWindowDimensions();
  const shownPixels = PixelRatio.getPixelSizeForLayoutSize(windowWidth * widthShare);
  // The picture at the size shown; should the site refuse that size, the picture as given.
  const sized = isWebAddress(uri)
    ? pictureAtWidth(uri, shownPixels, AppSettings.websiteOrigin)
    : null;
  const address =
    sized !== null && !failed.includes(sized)
      ? sized
      : isWebAddress(uri) && !failed.includes(uri)
        ? uri
        : null;

  return (
    <View style={[styles.frame, style]}>
      {address !== null ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          priority={priority ? 'high' : 'normal'}
          // Pictures further down wait until they near the screen (on the web).
          loading={priority ? 'eager' : 'lazy'}
          transition={150}
          accessibilityLabel={label}
          alt={label}
          onError={() => setFailed((list) => [...list, address])}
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
