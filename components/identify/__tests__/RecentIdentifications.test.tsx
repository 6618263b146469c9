/*
 * Checks that the button leading to the full history words its count correctly, singular for one
 * entry and plural for two, and that one press calls `onShowAll` once.
 */
import { RecentIdentifications } from '@/components/identify/RecentIdentifications';
import type { HistoryItem } from '@/components/identify/useIdentificationHistory';
import type { IdentificationView } from '@/components/identify/normaliseIdentificationResult';
import { fireEvent, render, screen } from '@/test-utils/render';

/** An entry of the history as the row reads it: its breed, time and thumbnail. */
function itemOf(index: number): HistoryItem {
  // The index keeps entries distinct: index 0 is noon UTC on 5 January 2026, index 1 the same hour
  // a day later. The cast lets the result carry a breed name alone.
  return {
    entry: {
      id: `entry-${index}`,
      identifiedAt: Date.UTC(2026, 0, 5 + index, 12),
      thumbnail: `data:image/jpeg;base64,${index}`,
      answer: '{}',
    },
    result: { breedName: `Breed ${index}` } as IdentificationView,
  };
}

describe('RecentIdentifications', () => {
  it.each([
    [1, 'See all 1 identification'],
    [2, 'See all 2 identifications'],
  ])('names the way to a history of %i entries "%s"', (count, name) => {
    const onShowAll = jest.fn();
    const items = Array.from({ length: count }, (_, index) => itemOf(index));
    render(<RecentIdentifications items={items} onOpen={() => {}} onShowAll={onShowAll} />);
    // Finding the button by its name is itself the check of the wording.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onShowAll).toHaveBeenCalledTimes(1);
  });
});
