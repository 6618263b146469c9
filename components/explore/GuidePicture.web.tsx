import { AppSettings } from '@/settings/AppSettings';
import { offeredWidths } from '@/utils/pictureAtWidth';

import type { GuidePictureProps } from './guidePictureTypes';

/** Cover-cropped across the card's picture area. */
const PICTURE_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/**
 * A guide's picture on the web: the browser's own image element, offered at
 * the widths the site serves, so that a page rendered ahead (which knows no
 * screen) already names it and the browser fetches it with the page, at the
 * width its screen needs.
 */
export function GuidePicture({ address, original, priority, onError }: GuidePictureProps) {
  const widths = offeredWidths(original, 1, AppSettings.websiteOrigin);
  return (
    <img
      src={address}
      srcSet={widths?.srcSet}
      sizes={widths?.sizes}
      // The title below says what the guide is about.
      alt=""
      aria-hidden
      loading={priority ? 'eager' : 'lazy'}
      fetchPriority={priority ? 'high' : 'auto'}
      decoding="async"
      draggable={false}
      style={PICTURE_STYLE}
      onError={() => onError(`Failed to load image from url: ${address}`)}
    />
  );
}
