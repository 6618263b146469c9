// Whether points of a scrolled list showed a card, and whether the cards
// showed their pictures, from what one look a frame saw.

/** A card's box on the screen, and whether its picture was still pending. */
export interface CardBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
  pending: boolean;
}

export interface Point {
  x: number;
  y: number;
}

/** Distance from a point to a box: 0 inside it. */
function distance(point: Point, box: CardBox): number {
  const dx = Math.max(box.left - point.x, 0, point.x - box.right);
  const dy = Math.max(box.top - point.y, 0, point.y - box.bottom);
  return Math.hypot(dx, dy);
}

/**
 * Of every point looked at in every frame, the share with no card within
 * `reach` pixels: the gaps between rows of a grid are not blank space, a list
 * that has not drawn the rows the screen shows is.
 */
export function noCardShare(
  frames: readonly (readonly CardBox[])[],
  points: readonly Point[],
  reach: number,
): number {
  let looks = 0;
  let blank = 0;
  for (const boxes of frames) {
    for (const point of points) {
      looks += 1;
      if (!boxes.some((box) => distance(point, box) <= reach)) blank += 1;
    }
  }
  return looks === 0 ? 0 : blank / looks;
}

/**
 * Of the cards wholly inside the screen (`top` to `bottom`) in every frame,
 * the share whose picture was still pending.
 */
export function pendingShare(
  frames: readonly (readonly CardBox[])[],
  top: number,
  bottom: number,
): number {
  let shown = 0;
  let pending = 0;
  for (const boxes of frames) {
    for (const box of boxes) {
      if (box.top < top || box.bottom > bottom) continue;
      shown += 1;
      if (box.pending) pending += 1;
    }
  }
  return shown === 0 ? 0 : pending / shown;
}
