/** The HEIF and AVIF brands a phone's photos carry after their "ftyp" box name. */
const HEIF_BRANDS = new Set([
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'mif1',
  'msf1',
  'avif',
  'avis',
]);

function startsWith(head: Uint8Array, bytes: readonly number[], at = 0): boolean {
  return bytes.every((byte, index) => head[at + index] === byte);
}

function asciiAt(head: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...head.subarray(at, at + length));
}

/**
 * Whether a file's first bytes begin as a photo's do: JPEG, PNG, GIF, WebP,
 * BMP, TIFF, or HEIF and AVIF (the formats of phone cameras). Sixteen bytes
 * are enough to tell.
 */
function hasPhotoSignature(head: Uint8Array): boolean {
  return (
    startsWith(head, [0xff, 0xd8, 0xff]) ||
    startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    asciiAt(head, 0, 4) === 'GIF8' ||
    (asciiAt(head, 0, 4) === 'RIFF' && asciiAt(head, 8, 4) === 'WEBP') ||
    asciiAt(head, 0, 2) === 'BM' ||
    startsWith(head, [0x49, 0x49, 0x2a, 0x00]) ||
    startsWith(head, [0x4d, 0x4d, 0x00, 0x2a]) ||
    (asciiAt(head, 4, 4) === 'ftyp' && HEIF_BRANDS.has(asciiAt(head, 8, 4)))
  );
}

/** How many of a file's first bytes `looksLikePhoto` reads. */
export const PHOTO_SIGNATURE_BYTES = 16;

/**
 * Whether a chosen file may be a photo, from what the picker says of it:
 * its media type, where it gives one (an image type, and not a drawing in
 * SVG), and its first bytes, where they can be read (the signature of a
 * photo format). A file that fails either is not a photo and is never sent.
 */
export function looksLikePhoto(type: string | undefined, head?: Uint8Array): boolean {
  const mime = (type ?? '').trim().toLowerCase();
  if (mime !== '' && (!mime.startsWith('image/') || mime.startsWith('image/svg'))) return false;
  return head === undefined || hasPhotoSignature(head);
}
