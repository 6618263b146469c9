/*
 * Tests a history of identifications, kept newest first as JSON text, in which each entry points
 * to a separately kept copy of its photo. The text and the copies must agree, so the cases look at
 * both the store and the FakeThumbnails files after additions, failures and deletions. Removing an
 * entry leaves its copy in place until discard, which is what allows restore to bring the two back
 * together. Damaged text is moved to a second key while its usable entries live on. Further groups
 * cover the user's verdict, repeated photos and errors that mean lack of space.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  HISTORY_LIMIT,
  IdentificationHistory,
  isOutOfSpace,
} from '@/storage/identificationHistory';
import { keyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';
import { FakeThumbnails } from '@/test-utils/fakeThumbnails';
import { MemoryStore } from '@/test-utils/storeDoubles';

const { identificationHistory: KEY, identificationHistoryUnreadable: ASIDE } = StoreKeys;

/** A store whose history writes fail as a full browser storage does while their value is longer than `room`. */
class FullStore extends MemoryStore {
  /**
   * Room is public and changeable so that a test can fill the history first and tighten the space
   * afterwards.
   */
  constructor(public room: number) {
    super();
  }
  override async set(key: string, value: string) {
    if (key === KEY && value.length > this.room) {
      // The refused attempt is recorded as well, which lets a test count how often a write was
      // tried.
      this.calls.push({ op: 'set', key, value });
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return super.set(key, value);
  }
}

const answerFor = (breedName: string) => JSON.stringify({ mainBreed: { breedName } });

function makeHistory(store = new MemoryStore()) {
  let clock = 1_700_000_000_000;
  const thumbnails = new FakeThumbnails();
  // The clock moves on by 1000 at each reading, so two entries cannot share a time and order
  // checks do not depend on how fast the test runs.
  const history = new IdentificationHistory(store, thumbnails, () => (clock += 1000));
  return { history, store, thumbnails };
}

let errorLog: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

const names = (entries: { answer: string }[]) =>
  entries.map(
    (entry) =>
      (JSON.parse(entry.answer) as { mainBreed: { breedName: string } }).mainBreed.breedName,
  );

describe('IdentificationHistory', () => {
  it('keeps entries newest first with their copy, answer and time, on the device store', async () => {
    const history = new IdentificationHistory(keyValueStore, new FakeThumbnails());
    await history.add('blob:one', answerFor('Abyssinian'));
    await history.add('blob:two', answerFor('Persian'));

    const entries = await history.list();
    expect(names(entries)).toEqual(['Persian', 'Abyssinian']);
    // This history uses its default clock, and both additions may fall in the same millisecond, so
    // equal times have to be accepted.
    expect(entries[0].identifiedAt).toBeGreaterThanOrEqual(entries[1].identifiedAt);
    expect(entries[0].thumbnail).toMatch(/^file:\/\/\/documents\/identification-history\/.+\.jpg$/);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual(entries);
  });

  it('keeps two additions started together', async () => {
    const { history } = makeHistory();
    // If both additions read the list before either wrote it, the later write would erase the
    // other entry. They have to run one after the other in the order of the calls, which puts B on
    // top.
    await Promise.all([history.add('a', answerFor('A')), history.add('b', answerFor('B'))]);
    expect(names(await history.list())).toEqual(['B', 'A']);
  });

  it(`keeps at most ${HISTORY_LIMIT} entries, dropping the oldest with its copy`, async () => {
    const { history, thumbnails } = makeHistory();
    // Goes two past the limit, so Cat 1 and Cat 2 are pushed out and Cat 3 becomes the oldest one
    // left.
    for (let i = 1; i <= HISTORY_LIMIT + 2; i += 1)
      await history.add(`photo-${i}`, answerFor(`Cat ${i}`));

    const entries = await history.list();
    expect(entries).toHaveLength(HISTORY_LIMIT);
    expect(names(entries).at(0)).toBe(`Cat ${HISTORY_LIMIT + 2}`);
    expect(names(entries).at(-1)).toBe('Cat 3');
    // Compares the photos behind all kept copies with those the entries point to. This catches a
    // copy left over from a dropped entry as well as an entry whose copy is gone; the size check
    // after it rules out extra files.
    expect([...thumbnails.files.values()].sort()).toEqual(
      entries.map((entry) => thumbnails.files.get(entry.thumbnail)).sort(),
    );
    expect(thumbnails.files.size).toBe(HISTORY_LIMIT);
  });

  describe(`a stored history longer than ${HISTORY_LIMIT} entries`, () => {
    /** `count` stored entries, newest first ("Old 1" the newest), each with its copy. */
    function seeded(count: number) {
      const made = makeHistory();
      const entries = Array.from({ length: count }, (_, index) => {
        const id = `old-${index + 1}`;
        const thumbnail = `file:///documents/identification-history/${id}.jpg`;
        made.thumbnails.files.set(thumbnail, `photo-${id}`);
        return {
          id,
          identifiedAt: 1_600_000_000_000 - index,
          thumbnail,
          answer: answerFor(`Old ${index + 1}`),
        };
      });
      made.store.values.set(KEY, JSON.stringify(entries));
      return made;
    }

    // One past the limit is the smallest list with something to hide. Reading cuts the answer down
    // but not the stored text, so the hidden entries and their copies must still be there
    // afterwards.
    it.each([HISTORY_LIMIT + 1, 120])(
      'of %i shows its newest, and deletes nothing on reading',
      async (count) => {
        const { history, store, thumbnails } = seeded(count);
        const stored = store.values.get(KEY);
        const entries = await history.list();
        expect(entries).toHaveLength(HISTORY_LIMIT);
        expect(names(entries).at(0)).toBe('Old 1');
        expect(names(entries).at(-1)).toBe(`Old ${HISTORY_LIMIT}`);
        expect(store.values.get(KEY)).toBe(stored);
        expect(thumbnails.files.size).toBe(count);
      },
    );

    it('loses only its oldest entry, with its copy, for each one added', async () => {
      const { history, store, thumbnails } = seeded(120);
      // The store goes from 120 entries to 121 and back to 120 by dropping Old 120. It is not cut
      // to the limit, which would delete many old entries at once; the answer alone is. The second
      // addition drops Old 119 in the same way, leaving Old 118 last.
      const shown = await history.add('new-1', answerFor('New 1'));
      expect(shown).toHaveLength(HISTORY_LIMIT);
      expect(names(shown).slice(0, 2)).toEqual(['New 1', 'Old 1']);
      let stored = JSON.parse(store.values.get(KEY)!) as { answer: string }[];
      expect(stored).toHaveLength(120);
      expect(names(stored).at(-1)).toBe('Old 119');
      expect(thumbnails.files.has('file:///documents/identification-history/old-120.jpg')).toBe(
        false,
      );
      expect(thumbnails.files.size).toBe(120);

      await history.add('new-2', answerFor('New 2'));
      stored = JSON.parse(store.values.get(KEY)!) as { answer: string }[];
      expect(stored).toHaveLength(120);
      expect(names(stored).slice(0, 3)).toEqual(['New 2', 'New 1', 'Old 1']);
      expect(names(stored).at(-1)).toBe('Old 118');
      expect(names(await history.list())).toHaveLength(HISTORY_LIMIT);
    });

    it('answers a deletion with the entries shown after it', async () => {
      const { history, store } = seeded(60);
      const shown = await history.remove('old-1');
      expect(names(shown).slice(0, 1)).toEqual(['Old 2']);
      // The stored list has 59 entries left, so an older one that was hidden moves up and the
      // shown list stays full.
      expect(shown).toHaveLength(HISTORY_LIMIT);
      expect(JSON.parse(store.values.get(KEY)!)).toHaveLength(59);
    });
  });

  it('drops the oldest and tries once more when a write fails for space, touching no other key', async () => {
    const store = new FullStore(Infinity);
    store.values.set(StoreKeys.favorites, '["abyssinian"]');
    store.values.set(StoreKeys.cachedBreeds, '{"data":[]}');
    const { history, thumbnails } = makeHistory(store);
    await history.add('one', answerFor('One'));
    await history.add('two', answerFor('Two'));
    // The list is newest first, so index 1 is 'One', the oldest entry and the one that has to make
    // way.
    const before = (await history.list())[1];
    // Room for two entries but not for three. The 10 extra characters allow for the new name:
    // 'Three' is two letters longer than the 'One' it replaces, so the second try fits.
    store.room = store.values.get(KEY)!.length + 10;

    const entries = await history.add('three', answerFor('Three'));

    expect(names(entries)).toEqual(['Three', 'Two']);
    expect(names(await history.list())).toEqual(['Three', 'Two']);
    expect(thumbnails.files.has(before.thumbnail)).toBe(false);
    expect(store.values.get(StoreKeys.favorites)).toBe('["abyssinian"]');
    expect(store.values.get(StoreKeys.cachedBreeds)).toBe('{"data":[]}');
    // The favourites and cached breeds were put in the map directly and so do not count as writes.
    // Space must be won from the history itself and not by touching other data.
    expect(new Set(store.writtenKeys())).toEqual(new Set([KEY]));
  });

  it('rejects, keeps what was stored and leaves no copy when the second try fails too', async () => {
    const store = new FullStore(Infinity);
    const { history, thumbnails } = makeHistory(store);
    await history.add('one', answerFor('One'));
    await history.add('two', answerFor('Two'));
    const stored = store.values.get(KEY);
    // Too little even for the shortened list, so both tries fail. The old text must then stay,
    // including the entry that would have been dropped, and the copy made for the third photo must
    // not remain.
    store.room = 10;

    await expect(history.add('three', answerFor('Three'))).rejects.toThrow('quota');
    expect(store.values.get(KEY)).toBe(stored);
    expect(thumbnails.files.size).toBe(2);
    // One write each for the first two additions, then two tries for the third. A fifth would mean
    // that entries go on being dropped in a loop.
    expect(store.calls.filter((call) => call.op === 'set' && call.key === KEY)).toHaveLength(4);
  });

  it('does not drop entries for a failure that is not one of space', async () => {
    const { history, store } = makeHistory();
    await history.add('one', answerFor('One'));
    // This failure has a plain error with no sign of missing space. Dropping an old entry could
    // not help here, so the addition rejects at once and 'One' survives.
    store.failing.set.add(KEY);
    await expect(history.add('two', answerFor('Two'))).rejects.toThrow(
      'set identificationHistory failed',
    );
    store.failing.set.delete(KEY);
    expect(names(await history.list())).toEqual(['One']);
  });

  it.each([
    ['not JSON', '{oops'],
    ['an object', '{"id":"a"}'],
    ['a number', '42'],
    ['null', 'null'],
  ])('keeps an unreadable value (%s) aside and starts afresh', async (_, text) => {
    const { history, store } = makeHistory(new MemoryStore({ [KEY]: text }));
    expect(await history.list()).toEqual([]);
    expect(JSON.parse(store.values.get(ASIDE)!)).toEqual([text]);

    await history.add('one', answerFor('One'));
    expect(names(await history.list())).toEqual(['One']);
    // Still a single text: the addition and the read that follow do not put the same value aside
    // again.
    expect(JSON.parse(store.values.get(ASIDE)!)).toEqual([text]);
  });

  it('leaves out bad entries and keeps the value they came in aside', async () => {
    const good = {
      id: 'abc-1',
      identifiedAt: 5,
      thumbnail: 'data:image/jpeg;base64,AA',
      answer: answerFor('Good'),
    };
    // After the sound entry and the null, each object spoils a single field: a path as id, a text
    // as time, a number as thumbnail, an empty answer. A loose check of any one field would
    // therefore let exactly one of them through.
    const text = JSON.stringify([
      good,
      null,
      { ...good, id: '../../etc' },
      { ...good, identifiedAt: 'soon' },
      { ...good, thumbnail: 7 },
      { ...good, answer: '' },
    ]);
    const { history, store } = makeHistory(new MemoryStore({ [KEY]: text }));

    expect(await history.list()).toEqual([good]);
    // The whole original text is kept, not just the rejected entries, before the list is rewritten
    // with the good one.
    expect(JSON.parse(store.values.get(ASIDE)!)).toEqual([text]);
    expect(JSON.parse(store.values.get(KEY)!)).toEqual([good]);
  });

  it('deletes one entry, keeping its copy until it is discarded, and clears every entry with every copy', async () => {
    const { history, thumbnails } = makeHistory();
    await history.add('one', answerFor('One'));
    await history.add('two', answerFor('Two'));
    await history.add('three', answerFor('Three'));
    // The order is Three, Two, One, so the second element is the middle entry. Deleting it shows
    // that both neighbours are left alone.
    const [, two] = await history.list();

    expect(names(await history.remove(two.id))).toEqual(['Three', 'One']);
    expect(names(await history.list())).toEqual(['Three', 'One']);
    // An undo may still bring it back, with its photo.
    expect(thumbnails.files.has(two.thumbnail)).toBe(true);
    await history.discard(two);
    expect(thumbnails.files.has(two.thumbnail)).toBe(false);
    expect(thumbnails.files.size).toBe(2);

    await history.clear();
    expect(await history.list()).toEqual([]);
    expect(thumbnails.files.size).toBe(0);
  });

  it('keeps the entry when its deletion cannot be stored', async () => {
    const { history, store, thumbnails } = makeHistory();
    const [entry] = await history.add('one', answerFor('One'));
    // Set after the addition, which needs a working write. As the entry is still stored, its copy
    // has to stay too, or the list would point to a missing photo.
    store.failing.set.add(KEY);
    await expect(history.remove(entry.id)).rejects.toThrow();
    expect(thumbnails.files.has(entry.thumbnail)).toBe(true);
  });
});

describe('the answer to "Was this right?" kept with an entry', () => {
  const BENGAL = { verdict: 'wrong', breedId: 'bengal-cat', breedName: 'Bengal' } as const;

  it.each([[{ verdict: 'right' } as const], [BENGAL], [{ verdict: 'unsure' } as const]])(
    'stores %p with its entry and reads it back after a new start',
    async (feedback) => {
      const { history, store } = makeHistory();
      await history.add('one', answerFor('One'));
      const [two] = await history.add('two', answerFor('Two'));

      const shown = await history.setFeedback(two.id, feedback);
      // The verdict goes to the newest entry, so it appears first and its neighbour has none.
      expect(shown.map((entry) => entry.feedback)).toEqual([feedback, undefined]);

      // A second instance over the same store has nothing remembered from the first, so what it
      // returns must come from the stored text.
      const again = new IdentificationHistory(store, new FakeThumbnails());
      const [readTwo, readOne] = await again.list();
      expect(readTwo).toEqual({ ...two, feedback });
      // toEqual treats a field set to undefined like a missing one, so the absence of the key is
      // checked separately.
      expect('feedback' in readOne).toBe(false);
    },
  );

  it('replaces an earlier answer, takes it away with null, and ignores an id not kept', async () => {
    const { history, store } = makeHistory();
    const [entry] = await history.add('one', answerFor('One'));
    await history.setFeedback(entry.id, { verdict: 'right' });
    expect((await history.setFeedback(entry.id, BENGAL))[0].feedback).toEqual(BENGAL);

    const [cleared] = await history.setFeedback(entry.id, null);
    expect(cleared).toEqual(entry);
    const stored = store.values.get(KEY);
    // An id that is not in the list is no error: the current entries come back and the stored text
    // stays the same. This covers an answer given for an entry that has been deleted meanwhile.
    expect(await history.setFeedback('gone-1', { verdict: 'unsure' })).toEqual([entry]);
    expect(store.values.get(KEY)).toBe(stored);
  });

  it('refuses an answer that is not one, and writes nothing', async () => {
    const { history, store } = makeHistory();
    const [entry] = await history.add('one', answerFor('One'));
    const writes = store.calls.length;
    // The cast gets the wrong value past the type checker, so that the check at run time is what
    // refuses it. The blank id is its one defect.
    const bad = { verdict: 'wrong', breedId: '', breedName: 'X' } as never;
    await expect(history.setFeedback(entry.id, bad)).rejects.toThrow('Was this right?');
    expect(store.calls).toHaveLength(writes);
  });

  it('reads an entry written before answers were kept as it is', async () => {
    const old = { id: 'old-1', identifiedAt: 5, thumbnail: 'data:,', answer: answerFor('Old') };
    const text = JSON.stringify([old]);
    const { history, store } = makeHistory(new MemoryStore({ [KEY]: text }));
    expect(await history.list()).toEqual([old]);
    expect(store.values.get(KEY)).toBe(text);
    // A missing verdict is normal and not damage, so nothing is put aside and the text is not
    // rewritten.
    expect(store.values.has(ASIDE)).toBe(false);
  });

  // The shape must match exactly: a 'right' verdict that also names a breed is refused, and so is
  // a name of 500 characters. Unlike a bad id or time, a bad verdict costs the entry nothing but
  // that one field, while the original text is still kept aside.
  it.each([
    ['an unknown verdict', { verdict: 'maybe' }],
    ['a text', 'right'],
    ['null', null],
    ['another breed with no id', { verdict: 'wrong', breedName: 'Bengal' }],
    [
      'another breed with a blank name',
      { verdict: 'wrong', breedId: 'bengal-cat', breedName: ' ' },
    ],
    ['a field too many', { verdict: 'right', breedId: 'bengal-cat' }],
    ['another breed with a name far too long', { ...BENGAL, breedName: 'x'.repeat(500) }],
  ])('keeps an entry whose stored answer is %s, without it', async (_, feedback) => {
    const entry = { id: 'abc-1', identifiedAt: 5, thumbnail: 'data:,', answer: answerFor('Good') };
    const text = JSON.stringify([{ ...entry, feedback }]);
    const { history, store } = makeHistory(new MemoryStore({ [KEY]: text }));

    expect(await history.list()).toEqual([entry]);
    expect(JSON.parse(store.values.get(KEY)!)).toEqual([entry]);
    expect(JSON.parse(store.values.get(ASIDE)!)).toEqual([text]);
  });
});

describe('the same photo identified again', () => {
  const HASH_A = '0123456789abcdef';
  const HASH_B = 'fedcba9876543210';

  it('moves its entry to the top with the new answer and time, keeping its copy', async () => {
    const { history, thumbnails } = makeHistory();
    const [first] = await history.add('blob:a-first', answerFor('Abyssinian'), HASH_A);
    await history.add('blob:b', answerFor('Bengal'), HASH_B);

    // The third photo has the same hash as the first, so the first entry is updated and moved
    // instead of a new one being added. It keeps its id and thumbnail; the list ends with two
    // entries and two copies, none of them for 'blob:a-again'.
    const entries = await history.add('blob:a-again', answerFor('Somali'), HASH_A);

    expect(names(entries)).toEqual(['Somali', 'Bengal']);
    expect(entries[0]).toEqual({
      id: first.id,
      identifiedAt: expect.any(Number),
      thumbnail: first.thumbnail,
      answer: answerFor('Somali'),
      photoHash: HASH_A,
    });
    expect(entries[0].identifiedAt).toBeGreaterThan(entries[1].identifiedAt);
    expect(thumbnails.files.size).toBe(2);
    expect(await history.list()).toEqual(entries);
  });

  it('drops what was kept beside the old answer, which the new one replaces', async () => {
    const store = new MemoryStore();
    const { history } = makeHistory(store);
    await history.add('blob:a', answerFor('Abyssinian'), HASH_A);
    const [stored] = JSON.parse(store.values.get(KEY)!);
    // Changing the stored text puts an extra field beside the old answer. It must not be carried
    // over when the answer is replaced, as it would then seem to belong to 'Somali'.
    store.values.set(KEY, JSON.stringify([{ ...stored, said: 'Bengal' }]));

    const [entry] = await history.add('blob:a', answerFor('Somali'), HASH_A);
    expect(entry).not.toHaveProperty('said');
  });

  // The stored entry has no photoHash. An addition without one must not match it merely because
  // both are undefined, or unrelated photos would merge. A malformed hash is treated as none and
  // is not stored, while a proper one that differs is kept with the new entry.
  it.each([
    ['an entry kept before fingerprints', undefined, 2],
    ['a fingerprint that is none', 'not a hash', 2],
    ['another photo', HASH_B, 2],
  ])('is not found in %s: a second entry', async (_, hash, count) => {
    const { history, store } = makeHistory();
    const legacy = {
      id: 'old-1',
      identifiedAt: 5,
      thumbnail: 'file:///documents/identification-history/old-1.jpg',
      answer: answerFor('Old'),
    };
    store.values.set(KEY, JSON.stringify([legacy]));
    const entries = await history.add('blob:x', answerFor('New'), hash);
    expect(entries).toHaveLength(count);
    expect(entries[1]).toEqual(legacy);
    expect(entries[0].photoHash).toBe(hash === HASH_B ? HASH_B : undefined);
  });

  it('reads a damaged fingerprint as none, keeping the entry and the value it came in aside', async () => {
    const good = {
      id: 'abc-1',
      identifiedAt: 5,
      thumbnail: 'data:image/jpeg;base64,AA',
      answer: answerFor('Good'),
    };
    const text = JSON.stringify([
      { ...good, photoHash: HASH_A },
      { ...good, id: 'abc-2', photoHash: 42 },
    ]);
    const { history, store } = makeHistory(new MemoryStore({ [KEY]: text }));
    // The second entry loses just its numeric hash and stays in the list; it can still be shown,
    // but a repeat of its photo will not be recognised.
    expect(await history.list()).toEqual([
      { ...good, photoHash: HASH_A },
      { ...good, id: 'abc-2' },
    ]);
    expect(JSON.parse(store.values.get(ASIDE)!)).toEqual([text]);
  });
});

describe('an undone deletion', () => {
  /** Five entries, A the oldest and E the newest, each its own photo. */
  async function fiveEntries() {
    const made = makeHistory();
    for (const [index, name] of ['A', 'B', 'C', 'D', 'E'].entries()) {
      // Repeating the index gives each photo its own 16-character hash, such as sixteen zeros for
      // A, so no two of the five are taken for the same photo.
      await made.history.add(`blob:${name}`, answerFor(name), `${index}`.repeat(16));
    }
    const entries = await made.history.list();
    const byName = new Map(entries.map((entry, index) => [names(entries)[index], entry]));
    // The order of ids while all five are present, E to A. Restore needs it from before the
    // deletion, because the shortened list no longer tells where the entry stood.
    return { ...made, byName, before: entries.map((entry) => entry.id) };
  }

  // Rows name what else was deleted, the entry to restore and the expected order. C goes behind
  // the nearest entry before it that is still stored: normally D, or E when D is gone too, giving
  // E, C, B, A. With both gone it comes first.
  it.each([
    ['alone', [], 'C', ['E', 'D', 'C', 'B', 'A']],
    ['the newest', [], 'E', ['E', 'D', 'C', 'B', 'A']],
    ['the oldest', [], 'A', ['E', 'D', 'C', 'B', 'A']],
    ['after the one before it went too', ['D'], 'C', ['E', 'C', 'B', 'A']],
    ['after everything before it went too', ['E', 'D'], 'C', ['C', 'B', 'A']],
  ])('puts the entry back in its place: %s', async (_, alsoGone, name, expected) => {
    const { history, byName, before, thumbnails } = await fiveEntries();
    const entry = byName.get(name)!;
    await history.remove(entry.id);
    for (const gone of alsoGone) await history.remove(byName.get(gone)!.id);

    const entries = await history.restore(entry, before);
    expect(names(entries)).toEqual(expected);
    expect(entries.find((each) => each.id === entry.id)).toEqual(entry);
    expect(thumbnails.files.has(entry.thumbnail)).toBe(true);
    expect(names(await history.list())).toEqual(expected);
  });

  it('keeps an identification made meanwhile on top', async () => {
    const { history, byName, before } = await fiveEntries();
    await history.remove(byName.get('C')!.id);
    // F is missing from the remembered order. C is placed behind D, so F keeps its position on top
    // and the places of the others do not shift.
    await history.add('blob:F', answerFor('F'), 'f'.repeat(16));
    expect(names(await history.restore(byName.get('C')!, before))).toEqual([
      'F',
      'E',
      'D',
      'C',
      'B',
      'A',
    ]);
  });

  it('brings nothing back when the photo was identified again meanwhile, and its copy can go', async () => {
    const { history, byName, before, thumbnails } = await fiveEntries();
    const c = byName.get('C')!;
    await history.remove(c.id);
    // C is no longer in the list, so this makes a new entry with its own copy under the same hash.
    // Restoring the old one would then show the photo twice, so restore leaves the list alone, and
    // discard may delete the old copy because no entry points to it.
    await history.add('blob:C-again', answerFor('C again'), c.photoHash);

    const entries = await history.restore(c, before);
    expect(names(entries)).toEqual(['C again', 'E', 'D', 'B', 'A']);
    await history.discard(c);
    expect(thumbnails.files.has(c.thumbnail)).toBe(false);
  });

  it('does nothing twice: an entry that is back is not added again', async () => {
    const { history, byName, before } = await fiveEntries();
    const c = byName.get('C')!;
    await history.remove(c.id);
    await history.restore(c, before);
    // The second call finds the entry already in the list. A repeated undo therefore neither
    // duplicates nor moves it.
    expect(names(await history.restore(c, before))).toEqual(['E', 'D', 'C', 'B', 'A']);
  });

  it('keeps a copy that an entry still shows when it is discarded', async () => {
    const { history, byName, thumbnails } = await fiveEntries();
    // C has not been removed here. Discard looks at the current entries first, so a late or
    // mistaken call cannot take the photo away from an entry that is still shown.
    await history.discard(byName.get('C')!);
    expect(thumbnails.files.has(byName.get('C')!.thumbnail)).toBe(true);
  });

  it('refuses a value that is no entry, changing nothing', async () => {
    const { history, before, store } = await fiveEntries();
    const stored = store.values.get(KEY);
    // The other fields are filled in; the path-like id alone makes this no entry. The same kind of
    // id is left out on reading, so writing it would store something the next read rejects.
    await expect(
      history.restore({ id: '../x', identifiedAt: 1, thumbnail: 't', answer: 'a' }, before),
    ).rejects.toThrow('Not a history entry');
    expect(store.values.get(KEY)).toBe(stored);
  });
});

describe('isOutOfSpace', () => {
  // Lack of space is recognised by the error's name, by SQLite's message or through the cause,
  // where the outer 'Write failed' says nothing itself. A bare 'Storage full' does not count.
  // Values that are no errors, such as a text or null, must give false and not throw, since
  // anything can be thrown.
  it.each([
    [new DOMException('x', 'QuotaExceededError'), true],
    [new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    [new Error('Write failed', { cause: new Error('ENOSPC: no space left on device') }), true],
    [new Error('Storage full'), false],
    [new Error('network down'), false],
    ['quota', false],
    [null, false],
  ])('%p → %p', (error, expected) => {
    expect(isOutOfSpace(error)).toBe(expected);
  });
});
