import { useContext, useState } from 'react';

import { AppSettings } from '@/settings/AppSettings';
import { PICTURE_WIDTH_STEP, pictureAtWidth } from '@/utils/pictureAtWidth';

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
 * The widths, in device pixels, a site's picture is offered at, each a whole
 * number of the site's width steps: a card on a phone of one to three pixels
 * a point, up to a picture across a desktop's column.
 */
const OFFERED_WIDTHS = [2, 3, 4, 6, 8, 12].map((steps) => steps * PICTURE_WIDTH_STEP);

/**
 * The widths the site's picture `address` comes in, for the browser to pick
 * the one for its screen (a page rendered ahead knows neither the window nor
 * its pixels), with the share of the window's width it spans; none for a
 * picture of another host, or one already asked for at a width.
 */
export function offeredWidths(
  address: string,
  widthShare: number,
  siteOrigin: string = AppSettings.websiteOrigin,
): { srcSet: string; sizes: string } | null {
  if (pictureAtWidth(address, OFFERED_WIDTHS[0], siteOrigin) === address) return null;
  const srcSet = OFFERED_WIDTHS.map(
    (width) => `${pictureAtWidth(address, width, siteOrigin)} ${width}w`,
  ).join(', ');
  return { srcSet, sizes: `${Math.round(widthShare * 100)}vw` };
}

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
    typeof frame.uri === 'string' ? offeredWidths(frame.uri, frame.widthShare ?? 1) : null;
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
