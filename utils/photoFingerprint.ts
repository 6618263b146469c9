/** What a photo fingerprint looks like: 16 lower-case hexadecimal digits. */
const FINGERPRINT = /^[0-9a-f]{16}$/;

function hex32(value: number): string {
  return (value >>> 0).toString(16).padStart(8, '0');
}

/**
 * A fingerprint of a prepared photo: 16 hexadecimal digits of a 64-bit hash
 * of its bytes (on the web) or of its base64 text (on Android, where the
 * native copy hands over that text). Equal data gives an equal fingerprint,
 * so the history knows a photo it has identified before.
 *
 * It is no cryptographic hash, and need not be: it only tells the photos of
 * one device's history apart, at most a few dozen, where two different
 * photos share a fingerprint about once in 10^17 pairs. Two independent
 * 32-bit multiply-and-mix lanes run over the data once, mixed into each
 * other at the end, which takes a few milliseconds for a prepared photo.
 */
export function photoFingerprint(data: Uint8Array | string): string {
  const { length } = data;
  let h1 = 0xdeadbeef ^ length;
  let h2 = 0x41c6ce57 ^ length;
  if (typeof data === 'string') {
    for (let i = 0; i < length; i += 1) {
      const code = data.charCodeAt(i);
      h1 = Math.imul(h1 ^ code, 2654435761);
      h2 = Math.imul(h2 ^ code, 1597334677);
    }
  } else {
    for (let i = 0; i < length; i += 1) {
      const byte = data[i];
      h1 = Math.imul(h1 ^ byte, 2654435761);
      h2 = Math.imul(h2 ^ byte, 1597334677);
    }
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507);
  h1 ^= Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507);
  h2 ^= Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return hex32(h2) + hex32(h1);
}

/** Whether a value (a stored one, say) is a fingerprint `photoFingerprint` could have made. */
export function isPhotoFingerprint(value: unknown): value is string {
  return typeof value === 'string' && FINGERPRINT.test(value);
}
