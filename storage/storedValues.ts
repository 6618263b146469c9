/**
 * How stored values are written and read back. Every stored value is a text;
 * the rules for turning texts into times, counts and id lists live here so
 * that every reader applies them the same way.
 */

/** Stored values of this age or less count as recent; beyond it they are stale. */
export const ONE_DAY_MS = 86_400_000;

/**
 * The stored text, or null when the key is absent. An empty text counts as
 * absent too (the notification preference check is the one reader that does
 * not use this rule).
 */
export function presentValue(text: string | null | undefined): string | null {
  return text ? text : null;
}

/**
 * The integer formed by the leading decimal digits of a stored time or count.
 * Leading blanks and a sign are accepted and anything after the digits is
 * ignored; a text that does not begin with a number gives null.
 */
export function readStoredInteger(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return null;
  const value = Number.parseInt(match[1], 10);
  return Number.isFinite(value) ? value : null;
}

/** Milliseconds since a stored time, or null when the time holds no number. */
export function ageOf(storedTime: string, now: number): number | null {
  const time = readStoredInteger(storedTime);
  return time === null ? null : now - time;
}

/** Whether a number is over a limit; a value that is no number never is. */
export function isOver(value: number | null, limit: number): boolean {
  return value !== null && value > limit;
}

/**
 * Whether a cache of this age is past the freshness limit. A negative age
 * means the stored time is ahead of the clock (the clock was ahead when it was
 * written, or has been set back since): such a time proves nothing about how
 * old the cache is, so it counts as expired rather than fresh until the clock
 * catches up. An age that is no number (letters, or digits too many to be a
 * finite number) proves nothing either and counts the same way.
 */
export function isCacheExpired(age: number | null, limit: number): boolean {
  return age === null || age < 0 || age > limit;
}

/**
 * Whether a cache of this age is still fresh: from 0 up to the limit. A
 * negative age is not fresh, nor is an age that is no number.
 */
export function isCacheFresh(age: number | null, limit: number): boolean {
  return age !== null && age >= 0 && age <= limit;
}

/** A clock reading as stored: whole milliseconds, decimal digits only. */
export function encodeTime(epochMs: number): string {
  if (!Number.isFinite(epochMs) || epochMs < 0) {
    throw new RangeError(`Not a clock reading: ${String(epochMs)}`);
  }
  return String(Math.floor(epochMs));
}

/** A record count as stored. Anything but a non-negative integer is refused. */
export function encodeCount(total: unknown): string {
  if (typeof total !== 'number' || !Number.isSafeInteger(total) || total < 0) {
    throw new TypeError(`Not a record count: ${String(total)}`);
  }
  return String(total);
}

/** A flag as stored: the JSON texts "true" and "false". */
export function encodeFlag(value: boolean): 'true' | 'false' {
  return value ? 'true' : 'false';
}

/** Compact JSON, as envelopes and id lists are stored. */
export function encodeJson(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('Value has no JSON form');
  return text;
}

/**
 * Whether a value can be a favourite id: a text with at least one character.
 * Ids come from catalogue records and route parameters, so anything else
 * (a number, null, an object) is refused where it would enter a stored list.
 */
export function isFavoriteId(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A stored favourite list as read back. */
export interface ReadIdList {
  /** The ids that could be read, in stored order. */
  ids: string[];
  /** Whether the text was a list of ids and nothing else. */
  readable: boolean;
}

/**
 * Reads a stored id list. A JSON list keeps its id texts, in order and with
 * duplicates; anything else in it (numbers, null, empty texts) makes the value
 * unreadable, as does a text that is not JSON or JSON that is not a list.
 * Never throws: the caller decides what to do with an unreadable value.
 */
export function readIdList(text: string): ReadIdList {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ids: [], readable: false };
  }
  if (!Array.isArray(parsed)) return { ids: [], readable: false };
  const ids = parsed.filter(isFavoriteId);
  return { ids, readable: ids.length === parsed.length };
}
