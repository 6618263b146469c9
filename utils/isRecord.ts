/**
 * Whether a value from outside (a server answer, a stored value, a model
 * answer) is a record of named fields: an object, but neither `null` nor a
 * list.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
