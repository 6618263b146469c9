/*
 * Checks how a raw list of catalogue entries is reduced to usable breeds, and how the text stored
 * under `cachedBreeds` is sorted into absent, invalid or stored. The first suite hands lists
 * straight to the filter and compares the breeds kept with the warnings logged. The second writes
 * text to AsyncStorage and reads it back through the service, so parsing and filtering run
 * together. Both rely on the `console.warn` spy, which is set anew for each test once the store
 * has been cleared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getStoredCatalogue } from '@/services/getStoredCatalogue';
import { usableBreeds } from '@/services/usableBreeds';
import { failReadsOf } from '@/test-utils/storeDoubles';

const LEFT_OUT = 'Catalogue entries left out, not breeds with an id:';
const REPEATED = 'Catalogue entries left out, an earlier breed has their id:';

let warnLog: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  warnLog = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('usableBreeds', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 1],
    ['a text', 'x'],
    ['a flag', true],
    ['a list', []],
    ['a record without an id', { name: 'Nameless' }],
    ['an id of null', { id: null }],
    ['a numeric id', { id: 5 }],
    ['an object id', { id: { slug: 'a' } }],
    ['an empty id', { id: '' }],
  ])('leaves out %s, and says so once', (_case, entry) => {
    const kept = { id: 'bengal', name: 'Bengal' };
    // The bad entry stands on both sides of the good one, so one warning must carry the count 2,
    // and a bad first entry must not end the scan.
    expect(usableBreeds([entry, kept, entry])).toEqual([kept]);
    expect(warnLog.mock.calls).toEqual([[LEFT_OUT, 2]]);
  });

  it.each<[string, unknown[], string[], unknown[][]]>([
    [
      "a second breed with the first one's id",
      [{ id: 'a' }, { id: 'b', name: 'B' }, { id: 'a', name: 'not A' }, { id: 'c' }],
      ['a', 'b', 'c'],
      [[REPEATED, 1]],
    ],
    [
      "the repeat of the issue: B with A's id among five",
      [{ id: 'a' }, { id: 'a', name: 'B' }, { id: 'c' }, { id: 'd' }, { id: 'e' }],
      ['a', 'c', 'd', 'e'],
      [[REPEATED, 1]],
    ],
    [
      'one id three times, far down the list',
      [{ id: 'a' }, { id: 'b' }, { id: 'z' }, { id: 'z' }, { id: 'z' }],
      ['a', 'b', 'z'],
      [[REPEATED, 2]],
    ],
    [
      'repeats and entries without an id together',
      [{ id: 'a' }, null, { id: 'a' }, { name: 'x' }],
      ['a'],
      [
        [LEFT_OUT, 2],
        [REPEATED, 1],
      ],
    ],
  ])(
    'keeps the first entry of each id for %s, and says how many were left out',
    (_case, data, ids, warnings) => {
      const breeds = usableBreeds(data);
      expect(breeds.map((breed) => breed.id)).toEqual(ids);
      // The first of each id is the one kept, as it was given.
      expect(breeds[0]).toBe(data[0]);
      // For a, null, a and a nameless record, the two entries without an id are reported before
      // the one repeat; the order of the warnings is part of the check.
      expect(warnLog.mock.calls).toEqual(warnings);
    },
  );

  it('keeps every breed in order, with no warning, when all have an id', () => {
    // The ids are out of alphabetical order and one name is a number: the list is not sorted, and
    // a name that is no text does not cost a breed its place.
    const breeds = [{ id: 'b' }, { id: 'a', name: 5 }];
    expect(usableBreeds(breeds)).toEqual(breeds);
    expect(warnLog).not.toHaveBeenCalled();
  });

  it.each([undefined, null, {}, 'data'])('finds no breeds in a data of %j', (data) => {
    expect(usableBreeds(data)).toEqual([]);
  });
});

describe('getStoredCatalogue', () => {
  it.each<[string, string | null, string]>([
    ['nothing stored', null, 'absent'],
    ['an empty text', '', 'absent'],
    ['JSON that is no record', '42', 'invalid'],
    ['null', 'null', 'invalid'],
    ['a record without data', '{"success":true,"total":0}', 'invalid'],
    ['a data that is not a list', '{"data":{"bengal":{}}}', 'invalid'],
  ])('reads %s as %s', async (_case, stored, status) => {
    // The null row skips the write because it stands for a missing key; the empty text is really
    // written and must still read as absent.
    if (stored !== null) await AsyncStorage.setItem('cachedBreeds', stored);
    expect(await getStoredCatalogue()).toEqual({ status });
  });

  it('gives the stored breeds without the entries that are not breeds, and leaves the store as it was', async () => {
    const stored = JSON.stringify({
      success: true,
      total: 4,
      data: [null, { id: 'abyssinian' }, { id: null, name: 'Nobody' }, { id: 'bengal' }],
    });
    await AsyncStorage.setItem('cachedBreeds', stored);
    expect(await getStoredCatalogue()).toEqual({
      status: 'stored',
      breeds: [{ id: 'abyssinian' }, { id: 'bengal' }],
    });
    expect(warnLog.mock.calls).toEqual([[LEFT_OUT, 2]]);
    expect(await AsyncStorage.getItem('cachedBreeds')).toBe(stored);
  });

  it('rejects a value that is not JSON, and a failed read', async () => {
    await AsyncStorage.setItem('cachedBreeds', '{"data": [');
    await expect(getStoredCatalogue()).rejects.toThrow(SyntaxError);
    // Armed after the write, so the rejection below comes from the read.
    failReadsOf('cachedBreeds');
    await expect(getStoredCatalogue()).rejects.toThrow('get cachedBreeds failed');
  });
});
