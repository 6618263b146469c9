import AsyncStorage from '@react-native-async-storage/async-storage';

import type { HistoryThumbnails } from '@/platform/historyThumbnailTypes';
import {
  HISTORY_LIMIT,
  IdentificationHistory,
  isOutOfSpace,
} from '@/storage/identificationHistory';
import { keyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';
import { MemoryStore } from '@/test-utils/storeDoubles';

const { identificationHistory: KEY, identificationHistoryUnreadable: ASIDE } = StoreKeys;

/** Copies as addresses in memory: which exist, and which photo each was made from. */
class FakeThumbnails implements HistoryThumbnails {
  readonly files = new Map<string, string>();
  async write(uri: string, id: string) {
    const address = `file:///documents/identification-history/${id}.jpg`;
    this.files.set(address, uri);
    return address;
  }
  async remove(thumbnail: string) {
    this.files.delete(thumbnail);
  }
}

/** A store whose history writes fail as a full browser storage does while their value is longer than `room`. */
class FullStore extends MemoryStore {
  constructor(public room: number) {
    super();
  }
  override async set(key: string, value: string) {
    if (key === KEY && value.length > this.room) {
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
    expect(entries[0].identifiedAt).toBeGreaterThanOrEqual(entries[1].identifiedAt);
    expect(entries[0].thumbnail).toMatch(/^file:\/\/\/documents\/identification-history\/.+\.jpg$/);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual(entries);
  });

  it('keeps two additions started together', async () => {
    const { history } = makeHistory();
    await Promise.all([history.add('a', answerFor('A')), history.add('b', answerFor('B'))]);
    expect(names(await history.list())).toEqual(['B', 'A']);
  });

  it(`keeps at most ${HISTORY_LIMIT} entries, dropping the oldest with its copy`, async () => {
    const { history, thumbnails } = makeHistory();
    for (let i = 1; i <= HISTORY_LIMIT + 2; i += 1)
      await history.add(`photo-${i}`, answerFor(`Cat ${i}`));

    const entries = await history.list();
    expect(entries).toHaveLength(HISTORY_LIMIT);
    expect(names(entries).at(0)).toBe(`Cat ${HISTORY_LIMIT + 2}`);
    expect(names(entries).at(-1)).toBe('Cat 3');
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
    const before = (await history.list())[1];
    store.room = store.values.get(KEY)!.length + 10;

    const entries = await history.add('three', answerFor('Three'));

    expect(names(entries)).toEqual(['Three', 'Two']);
    expect(names(await history.list())).toEqual(['Three', 'Two']);
    expect(thumbnails.files.has(before.thumbnail)).toBe(false);
    expect(store.values.get(StoreKeys.favorites)).toBe('["abyssinian"]');
    expect(store.values.get(StoreKeys.cachedBreeds)).toBe('{"data":[]}');
    expect(new Set(store.writtenKeys())).toEqual(new Set([KEY]));
  });

  it('rejects, keeps what was stored and leaves no copy when the second try fails too', async () => {
    const store = new FullStore(Infinity);
    const { history, thumbnails } = makeHistory(store);
    await history.add('one', answerFor('One'));
    await history.add('two', answerFor('Two'));
    const stored = store.values.get(KEY);
    store.room = 10;

    await expect(history.add('three', answerFor('Three'))).rejects.toThrow('quota');
    expect(store.values.get(KEY)).toBe(stored);
    expect(thumbnails.files.size).toBe(2);
    expect(store.calls.filter((call) => call.op === 'set' && call.key === KEY)).toHaveLength(4);
  });

  it('does not drop entries for a failure that is not one of space', async () => {
    const { history, store } = makeHistory();
    await history.add('one', answerFor('One'));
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
    expect(JSON.parse(store.values.get(ASIDE)!)).toEqual([text]);
  });

  it('leaves out bad entries and keeps the value they came in aside', async () => {
    const good = {
      id: 'abc-1',
      identifiedAt: 5,
      thumbnail: 'data:image/jpeg;base64,AA',
      answer: answerFor('Good'),
    };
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
    expect(JSON.parse(store.values.get(ASIDE)!)).toEqual([text]);
    expect(JSON.parse(store.values.get(KEY)!)).toEqual([good]);
  });

  it('deletes one entry with its copy, and clears every entry with every copy', async () => {
    const { history, thumbnails } = makeHistory();
    await history.add('one', answerFor('One'));
    await history.add('two', answerFor('Two'));
    await history.add('three', answerFor('Three'));
    const [, two] = await history.list();

    expect(names(await history.remove(two.id))).toEqual(['Three', 'One']);
    expect(names(await history.list())).toEqual(['Three', 'One']);
    expect(thumbnails.files.has(two.thumbnail)).toBe(false);
    expect(thumbnails.files.size).toBe(2);

    await history.clear();
    expect(await history.list()).toEqual([]);
    expect(thumbnails.files.size).toBe(0);
  });

  it('keeps the entry when its deletion cannot be stored', async () => {
    const { history, store, thumbnails } = makeHistory();
    const [entry] = await history.add('one', answerFor('One'));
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
      expect(shown.map((entry) => entry.feedback)).toEqual([feedback, undefined]);

      const again = new IdentificationHistory(store, new FakeThumbnails());
      const [readTwo, readOne] = await again.list();
      expect(readTwo).toEqual({ ...two, feedback });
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
    expect(await history.setFeedback('gone-1', { verdict: 'unsure' })).toEqual([entry]);
    expect(store.values.get(KEY)).toBe(stored);
  });

  it('refuses an answer that is not one, and writes nothing', async () => {
    const { history, store } = makeHistory();
    const [entry] = await history.add('one', answerFor('One'));
    const writes = store.calls.length;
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
    expect(store.values.has(ASIDE)).toBe(false);
  });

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

describe('isOutOfSpace', () => {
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
