import { useContext, useState } from 'react';

import { AppSettings } from '@/settings/AppSettings';
import { offeredWidths } from '@/utils/pictureAtWidth';

import { BreedPictureFrame } from './BreedPictureFrame';
import type { BreedPictureProps } from './breedPictureTypes';
import { PictureHoldContext } from './PictureHoldContext';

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
 * script of its own. While the list is flung (see `PictureHoldContext`) a
 * picture that has not started waits, named but empty, on the frame's colour.
 */
export function BreedPicture({ priority = false, ...frame }: BreedPictureProps) {
  const held = useContext(PictureHoldContext);
  // Kept by address: a card that shows another breed starts again.
  const [startedFor, setStartedFor] = useState(held ? undefined : frame.uri);
  if (!held && startedFor !== frame.uri) setStartedFor(frame.uri);
  const started = startedFor === frame.uri;
  const widths =
    typeof frame.uri === 'string'
      ? offeredWidths(frame.uri, frame.widthShare ?? 1, AppSettings.websiteOrigin)
      : null;
  return (
    <BreedPictureFrame
      {...frame}
      renderPicture={(address, fail) =>
        !started ? (
          <span role="img" aria-label={frame.label} style={PICTURE_STYLE} />
        ) : (
          <img
            // A new address is a new element: the failed one's error never reaches it.
            key={address}
            src={address}
            // The site's picture at the width the screen needs (the address
            // given, once that failed, alone).
            srcSet={address !== frame.uri ? widths?.srcSet : undefined}
            sizes={address !== frame.uri ? widths?.sizes : undefined}
            alt={frame.label}
            // Pictures further down wait until they near the screen.
            loading={priority ? 'eager' : 'lazy'}
            fetchPriority={priority ? 'high' : 'auto'}
            decoding="async"
            draggable={false}
            style={PICTURE_STYLE}
            onError={() => fail(address)}
          />
        )
      }
    />
  );
}
