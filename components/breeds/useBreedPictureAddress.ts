import { useCallback, useState } from 'react';

import { useDrawnWindow } from '@/components/ui/useDrawnWindow';
import { AppSettings } from '@/settings/AppSettings';
import { pictureAtWidth } from '@/utils/pictureAtWidth';

import { isWebAddress } from './isWebAddress';

export interface BreedPictureAddress {
  /** What to load now; null once nothing is left to try (or the address is no http(s) one). */
  address: string | null;
  /** Marks `address` as failed, so the next one is tried. */
  fail: (address: string) => void;
}

/**
 * Which address a breed's picture loads: the site's picture at the size shown
 * (`widthShare` of the window's width, in device pixels); should that fail,
 * the picture as given; should that fail too, none.
 */
export function useBreedPictureAddress(uri: unknown, widthShare: number): BreedPictureAddress {
  const [failed, setFailed] = useState<readonly string[]>([]);
  const drawn = useDrawnWindow();
  const shownPixels = drawn.toPixels(drawn.width * widthShare);
  const sized = isWebAddress(uri)
    ? pictureAtWidth(uri, shownPixels, AppSettings.websiteOrigin)
    : null;
  const address =
    sized !== null && !failed.includes(sized)
      ? sized
      : isWebAddress(uri) && !failed.includes(uri)
        ? uri
        : null;
  const fail = useCallback((each: string) => setFailed((list) => [...list, each]), []);
  return { address, fail };
}
