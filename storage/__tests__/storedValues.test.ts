/*
 * Pins down how stored texts become numbers, ages and id lists, and how numbers become texts
 * again. The readers answer bad text with null or with whatever ids are usable, while the encoders
 * throw, so a bad number fails before there is a text to store. Ages worked out from a stored time
 * feed the expiry checks, where null means the time could not be read.
 */
import {
  ageOf,
  encodeCount,
  encodeTime,
  isCacheExpired,
  isCacheFresh,
  isOver,
  readIdList,
  presentValue,
  readStoredInteger,
} from '@/storage/storedValues';

describe('readStoredInteger', () => {
  // Leading blanks and one sign are accepted, then digits count up to the first other character:
  // '12.9' gives 12, and '0x1f' gives 0 because the x ends it. Without a leading digit, or when
  // 400 nines overflow, the result is null.
  it.each([
    ['1700000000000', 1700000000000],
    ['42', 42],
    ['  42', 42],
    ['\t7', 7],
    ['+7', 7],
    ['-5', -5],
    ['12abc', 12],
    ['12.9', 12],
    ['12 34', 12],
    ['0x1f', 0],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['-', null],
    ['.5', null],
    ['NaN', null],
    ['9'.repeat(400), null],
  ])('reads %j as %p', (text, expected) => {
    expect(readStoredInteger(text)).toBe(expected);
  });
});

describe('ages and comparisons', () => {
  const now = 1_000_000;

  it('gives now minus the stored time, or null when the time is no number', () => {
    expect(ageOf('999000', now)).toBe(1000);
    // The trailing letters are ignored: 1,000,000 minus 1,000,500 is -500.
    expect(ageOf('1000500junk', now)).toBe(-500);
    expect(ageOf('letters', now)).toBeNull();
  });

  it.each([
    [10, 5, true],
    [5, 5, false],
    [4, 5, false],
    [null, 5, false],
  ])('value %p against %p: over %p', (value, limit, over) => {
    expect(isOver(value, limit)).toBe(over);
  });

  // The limit itself is still fresh: 10 passes and 11 does not. A negative or unreadable age
  // counts as expired, although isOver answers false for null.
  it.each([
    ['a fresh age', 5, false, true],
    ['an age at the limit', 10, false, true],
    ['an age past the limit', 11, true, false],
    ['an age of 0', 0, false, true],
    ['a negative age (stored time ahead of the clock)', -1, true, false],
    ['an age that is no number', null, true, false],
  ])('%s against a limit of 10: expired %p, fresh %p', (_case, age, expired, fresh) => {
    expect(isCacheExpired(age, 10)).toBe(expired);
    expect(isCacheFresh(age, 10)).toBe(fresh);
  });
});

describe('encodings', () => {
  it('writes times as whole milliseconds', () => {
    expect(encodeTime(1700000000123)).toBe('1700000000123');
    // The fraction is cut off, not rounded: .7 does not raise 123 to 124.
    expect(encodeTime(1700000000123.7)).toBe('1700000000123');
    expect(() => encodeTime(Number.NaN)).toThrow(RangeError);
  });

  it.each([
    [0, '0'],
    [33, '33'],
  ])('writes the count %p as %j', (total, text) => {
    expect(encodeCount(total)).toBe(text);
  });

  it.each([[undefined], [null], ['12'], [-1], [1.5], [Number.POSITIVE_INFINITY]])(
    'refuses %p as a count',
    (total) => {
      expect(() => encodeCount(total)).toThrow(TypeError);
    },
  );
});

describe('reading stored values', () => {
  it('counts an empty text as absent', () => {
    expect(presentValue('')).toBeNull();
    expect(presentValue(null)).toBeNull();
    expect(presentValue('0')).toBe('0');
  });

  // Duplicates and order are kept. A list with any unusable entry still yields its good ids but is
  // reported as not readable.
  it.each([
    [
      'a list of ids',
      '["abyssinian","bengal","abyssinian"]',
      ['abyssinian', 'bengal', 'abyssinian'],
      true,
    ],
    ['an empty list', '[]', [], true],
    ['a text that is not JSON', 'not json', [], false],
    ['an object', '{"0":"a"}', [], false],
    ['a number', '5', [], false],
    ['null', 'null', [], false],
    ['a text', '"persian"', [], false],
    ['a mixed list', '["persian",5,null,"",{"id":"x"},"bengal"]', ['persian', 'bengal'], false],
  ])('reads %s as an id list', (_case, text, ids, readable) => {
    expect(readIdList(text)).toEqual({ ids, readable });
  });
});
