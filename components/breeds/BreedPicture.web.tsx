import { View } from 'react-native';

import { PicturePlaceholder } from '@/components/ui/PicturePlaceholder';
import { createThemedStyles } from '@/theme/createThemedStyles';

import type { BreedPictureProps } from './breedPictureTypes';
import { useBreedPictureAddress } from './useBreedPictureAddress';

/** Cover-cropped across its frame, as on Android. */
const PICTURE_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/**
 * A breed's picture on the web: the browser's own image element, which
 * decodes off the page's thread and caches as the site says. A list of cards
 * draws many of these while it scrolls, so each is one element with no
 * script of its own. An address that is not http(s), or a picture that fails
 * to load, leaves a neutral placeholder in its place rather than a broken image.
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
        <img
          // A new address is a new element: the failed one's error never reaches it.
          key={address}
          src={address}
          alt={label}
          // Pictures further down wait until they near the screen.
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : 'auto'}
          decoding="async"
          draggable={false}
          style={PICTURE_STYLE}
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
