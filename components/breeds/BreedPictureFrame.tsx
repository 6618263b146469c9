import type { ReactNode } from 'react';
import { View } from 'react-native';

import { PicturePlaceholder } from '@/components/ui/PicturePlaceholder';
import { createThemedStyles } from '@/theme/createThemedStyles';

import type { BreedPictureProps } from './breedPictureTypes';
import { useBreedPictureAddress } from './useBreedPictureAddress';

export interface BreedPictureFrameProps extends Omit<BreedPictureProps, 'priority'> {
  /** Draws the picture at an address; `fail` is called when that address cannot be shown. */
  renderPicture: (address: string, fail: (address: string) => void) => ReactNode;
}

/**
 * The frame every breed picture stands in. It picks the picture's address at
 * the size shown (and the address as given, should the site refuse that size),
 * and leaves a neutral placeholder where there is no http(s) address or the
 * picture fails to load, rather than a broken image.
 */
export function BreedPictureFrame({
  uri,
  label,
  style,
  widthShare = 1,
  renderPicture,
}: BreedPictureFrameProps) {
  const styles = useStyles();
  const { address, fail } = useBreedPictureAddress(uri, widthShare);

  return (
    <View style={[styles.frame, style]}>
      {address !== null ? (
        renderPicture(address, fail)
      ) : (
        <PicturePlaceholder label={label} testID="breed-picture-placeholder" />
      )}
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  frame: { overflow: 'hidden', backgroundColor: colors.placeholder },
}));
