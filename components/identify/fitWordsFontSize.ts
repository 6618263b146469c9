// Widths of a bold sans-serif's letters, in ems, a little over the real ones
// so that an estimate errs towards a smaller size.
const NARROW = /[fijlrtI!'.,:;|()[\] -]/;
const WIDE = /[mwMW@%]/;
const CAPITAL_OR_DIGIT = /[A-Z0-9]/;

/** About how wide `word` is in a bold type of `fontSize`. */
export function estimateWordWidth(word: string, fontSize: number): number {
  let ems = 0;
  for (const letter of word) {
    if (NARROW.test(letter)) ems += 0.36;
    else if (WIDE.test(letter)) ems += 0.92;
    else if (CAPITAL_OR_DIGIT.test(letter)) ems += 0.74;
    else ems += 0.62;
  }
  return ems * fontSize;
}

/**
 * The largest type size, from `maxSize` down to `minSize`, at which the
 * longest word of `text` fits `width`, so that the text wraps between words
 * and never inside one. Before the width is known (0), `maxSize`.
 */
export function fitWordsFontSize(
  text: string,
  width: number,
  { maxSize, minSize }: { maxSize: number; minSize: number },
): number {
  if (width <= 0) return maxSize;
  const widest = Math.max(0, ...text.split(/\s+/).map((word) => estimateWordWidth(word, 1)));
  if (widest === 0) return maxSize;
  return Math.max(minSize, Math.min(maxSize, Math.floor(width / widest)));
}
