/**
 * Whether a text is an absolute http or https address. Picture addresses
 * come from the content API, so anything else (a data:, file: or javascript:
 * address, a relative path, a malformed text) is not loaded at all.
 */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string' || text === '') return false;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
