export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The size of a copy of an image whose long side is at most `maxLongSide`
 * pixels, with the image's proportions. An image within that size keeps its
 * own size; a larger one gets exactly `maxLongSide` on its long side.
 */
export function downscaledSize(size: ImageSize, maxLongSide: number): ImageSize {
  const longSide = Math.max(size.width, size.height);
  if (longSide <= maxLongSide) return { width: size.width, height: size.height };
  const scale = maxLongSide / longSide;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
