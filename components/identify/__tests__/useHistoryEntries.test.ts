import { act, renderHook } from '@/test-utils/render';

import type { HistoryEntry } from '@/storage/identificationHistory';

import { useHistoryEntries, type HistorySource } from '../useHistoryEntries';

const answer = JSON.stringify({
  mainBreed: { breedName: 'Siamese', origin: 'Thailand', confidenceScore: 91 },
  purebredProbability: 80,
  metrics: { weight: '3–5 kg', size: 'Medium' },
  keyCharacteristics: [],
  otherMatches: [],
});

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
    clear: async () => {},
  };
}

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
});
