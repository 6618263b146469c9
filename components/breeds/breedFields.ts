/**
 * Breed records come from the content API as they are stored; a record may
 * lack a field or carry a value of another type. The screens read every
 * field through these two helpers so that a missing text shows nothing and a
 * missing list leaves its section out, instead of crashing or showing
 * "undefined".
 */

/** The field's text, or the empty text when it is not a text. */
export function breedText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The field's text entries, or null when the field is not a list. Entries that are not texts are skipped. */
export function breedList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((entry): entry is string => typeof entry === 'string');
}
