import { TAP_SEQUENCE_MS } from '@/components/ui/useRemovalHold';
import { IdentificationHistory, type HistoryEntry } from '@/storage/identificationHistory';
import { announcements, clearScreenReaderCalls } from '@/test-utils/accessibilityFocus';
import { FakeThumbnails } from '@/test-utils/fakeThumbnails';
import { act, renderHook } from '@/test-utils/render';
import { MemoryStore } from '@/test-utils/storeDoubles';

import { useHistoryEntries, type HistorySource } from '../useHistoryEntries';

const answerFor = (breedName: string) =>
  JSON.stringify({
    mainBreed: { breedName, origin: 'Thailand', confidenceScore: 91 },
    purebredProbability: 80,
    metrics: { weight: '3–5 kg', size: 'Medium' },
    keyCharacteristics: [],
    otherMatches: [],
  });
const answer = answerFor('Siamese');

const entry = (id: string, body = answer): HistoryEntry => ({
  id,
  identifiedAt: 1_700_000_000_000,
  thumbnail: `data:image/jpeg;base64,${id}`,
  answer: body,
});

function sourceListing(lists: HistoryEntry[][]): HistorySource {
  let call = 0;
  return {
    list: async () => lists[Math.min(call++, lists.length - 1)],
    add: async () => [],
    remove: async () => [],
    setFeedback: async () => [],
    restore: async () => [],
    discard: async () => {},
    clear: async () => {},
  };
}

const BREEDS = ['Abyssinian', 'Bengal', 'Chartreux', 'Devon Rex'];

/** The hook over a real history in memory with four entries, Abyssinian the oldest. */
async function renderWithHistory() {
  let clock = 1_700_000_000_000;
  const store = new MemoryStore();
  const thumbnails = new FakeThumbnails();
  const history = new IdentificationHistory(store, thumbnails, () => (clock += 1000));
  for (const [index, name] of BREEDS.entries()) {
    await history.add(`blob:${name}`, answerFor(name), `${index}`.repeat(16));
  }
  const hook = renderHook(() => useHistoryEntries(history));
  await act(() => hook.result.current.reload());
  return { ...hook, history, store, thumbnails };
}

type Hook = Awaited<ReturnType<typeof renderWithHistory>>['result'];
const namesOf = (items: { result: { breedName: string } }[]) =>
  items.map((item) => item.result.breedName);
const storedNames = (entries: HistoryEntry[]) =>
  entries.map(
    (each) => (JSON.parse(each.answer) as { mainBreed: { breedName: string } }).mainBreed.breedName,
  );
const idOf = (result: Hook, name: string) =>
  result.current.items.find((item) => item.result.breedName === name)!.entry.id;

let errors: jest.SpyInstance;
beforeEach(() => {
  clearScreenReaderCalls();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});

describe('useHistoryEntries', () => {
  it('keeps the same list while the history stays empty, and takes a new one when it fills', async () => {
    const { result } = renderHook(() => useHistoryEntries(sourceListing([[], [], [entry('a')]])));
    const first = result.current.items;
    await act(() => result.current.reload());
    await act(() => result.current.reload());
    expect(result.current.items).toBe(first);
    await act(() => result.current.reload());
    expect(result.current.items.map((item) => item.entry.id)).toEqual(['a']);
  });

  it('leaves out an entry whose answer no longer reads as a result', async () => {
    const { result } = renderHook(() =>
      useHistoryEntries(sourceListing([[entry('a'), entry('b', '{not json')]])),
    );
    await act(() => result.current.reload());
    expect(result.current.items.map((item) => item.entry.id)).toEqual(['a']);
  });

  it.each(['Devon Rex', 'Chartreux', 'Abyssinian'])(
    'offers to undo deleting %s, and Undo puts it back in its place with its photo',
    async (name) => {
      const { result, history, thumbnails } = await renderWithHistory();
      const order = namesOf(result.current.items);
      const deleted = result.current.items.find((item) => item.result.breedName === name)!;
      await act(() => result.current.remove(deleted.entry.id));

      expect(namesOf(result.current.items)).toEqual(order.filter((each) => each !== name));
      expect(result.current.undoOffer?.item.entry).toEqual(deleted.entry);
      expect(storedNames(await history.list())).not.toContain(name);

      let restored: string | null = null;
      await act(async () => {
        restored = await result.current.undo();
      });
      expect(restored).toBe(deleted.entry.id);
      expect(result.current.undoOffer).toBeNull();
      expect(namesOf(result.current.items)).toEqual(order);
      expect(storedNames(await history.list())).toEqual(order);
      expect(thumbnails.files.has(deleted.entry.thumbnail)).toBe(true);
      expect(announcements()).toContain(`Restored ${name}`);
    },
  );

  it.each([
    ['the time is up', (result: Hook) => result.current.dismissUndo()],
    ['"Clear history"', (result: Hook) => result.current.clear()],
  ])('lets the photo copy go once %s', async (_, end) => {
    const { result, thumbnails } = await renderWithHistory();
    const bengal = result.current.items.find((item) => item.result.breedName === 'Bengal')!;
    await act(() => result.current.remove(bengal.entry.id));
    await act(async () => {
      await end(result);
    });
    expect(result.current.undoOffer).toBeNull();
    await act(async () => {});
    expect(thumbnails.files.has(bengal.entry.thumbnail)).toBe(false);
  });

  it('offers only the latest of two deletions, and lets the first one go', async () => {
    const { result, thumbnails } = await renderWithHistory();
    const bengal = result.current.items.find((item) => item.result.breedName === 'Bengal')!;
    await act(() => result.current.remove(bengal.entry.id));
    await act(() => result.current.remove(idOf(result, 'Chartreux')));
    expect(result.current.undoOffer?.item.result.breedName).toBe('Chartreux');
    await act(async () => {});
    expect(thumbnails.files.has(bengal.entry.thumbnail)).toBe(false);

    await act(async () => {
      await result.current.undo();
    });
    expect(namesOf(result.current.items)).toEqual(['Devon Rex', 'Chartreux', 'Abyssinian']);
  });

  it('holds a deleted row in its place, inert, until the taps that deleted it have ended', async () => {
    const { result } = await renderWithHistory();
    jest.useFakeTimers();
    const chartreux = idOf(result, 'Chartreux');
    await act(() => result.current.remove(chartreux));
    expect(namesOf(result.current.listed)).toEqual([
      'Devon Rex',
      'Chartreux',
      'Bengal',
      'Abyssinian',
    ]);
    expect(result.current.isHeld(chartreux)).toBe(true);
    // A second tap on the held row keeps it a little longer, and deletes nothing more.
    act(() => jest.advanceTimersByTime(TAP_SEQUENCE_MS - 100));
    act(() => result.current.extend());
    act(() => jest.advanceTimersByTime(TAP_SEQUENCE_MS - 100));
    expect(result.current.isHeld(chartreux)).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(result.current.isHeld(chartreux)).toBe(false);
    expect(namesOf(result.current.listed)).toEqual(['Devon Rex', 'Bengal', 'Abyssinian']);
  });

  it('keeps the row, with no offer, when the deletion cannot be stored', async () => {
    const { result, store } = await renderWithHistory();
    store.failing.set.add('identificationHistory');
    const bengal = idOf(result, 'Bengal');
    let deleted: boolean | undefined;
    await act(async () => {
      deleted = await result.current.remove(bengal);
    });
    expect(deleted).toBe(false);
    expect(result.current.undoOffer).toBeNull();
    expect(result.current.isHeld(bengal)).toBe(false);
    expect(namesOf(result.current.listed)).toEqual([
      'Devon Rex',
      'Chartreux',
      'Bengal',
      'Abyssinian',
    ]);
    expect(errors).toHaveBeenCalledWith('Error deleting an identification:', expect.any(Error));
  });

  it('brings nothing back by Undo when the photo was identified again meanwhile', async () => {
    const { result, thumbnails } = await renderWithHistory();
    const bengal = result.current.items.find((item) => item.result.breedName === 'Bengal')!;
    await act(() => result.current.remove(bengal.entry.id));
    await act(() =>
      result.current.add('blob:Bengal', answerFor('Savannah'), bengal.entry.photoHash),
    );
    await act(async () => {
      expect(await result.current.undo()).toBeNull();
    });
    expect(namesOf(result.current.items)).toEqual([
      'Savannah',
      'Devon Rex',
      'Chartreux',
      'Abyssinian',
    ]);
    expect(thumbnails.files.has(bengal.entry.thumbnail)).toBe(false);
  });

  it('moves the entry of a photo identified again to the top, with its new result', async () => {
    const { result } = await renderWithHistory();
    const bengal = result.current.items.find((item) => item.result.breedName === 'Bengal')!;
    await act(() =>
      result.current.add('blob:Bengal', answerFor('Savannah'), bengal.entry.photoHash),
    );
    expect(namesOf(result.current.items)).toEqual([
      'Savannah',
      'Devon Rex',
      'Chartreux',
      'Abyssinian',
    ]);
    expect(result.current.items[0].entry.id).toBe(bengal.entry.id);
    expect(result.current.items[0].entry.identifiedAt).toBeGreaterThan(
      result.current.items[1].entry.identifiedAt,
    );
  });
});
