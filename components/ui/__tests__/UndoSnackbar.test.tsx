/*
 * Drives the undo bar with a fake clock and checks what it shows, announces and calls back.
 * `renderBar` stands in for the owner: it hands over mock callbacks and a `rerender` that changes
 * the message and key but keeps those mocks, so calls add up across offers. The timing tests stop
 * one millisecond short of the limit and then take the last one, which shows that the callback
 * comes neither early nor late.
 */
import { AccessibilityInfo } from 'react-native';

import {
  SCREEN_READER_UNDO_MS,
  UNDO_SNACKBAR_MS,
  UndoSnackbar,
} from '@/components/ui/UndoSnackbar';
import { announcements, clearScreenReaderCalls } from '@/test-utils/accessibilityFocus';
import { act, fireEvent, render, screen } from '@/test-utils/render';

// The fake clock has to be in place before a bar is rendered, since the bar starts its timer as it
// mounts; the recorded announcements are cleared so that none carry over from the test before.
beforeEach(() => {
  jest.useFakeTimers();
  clearScreenReaderCalls();
});
afterEach(() => jest.useRealTimers());

function renderBar(message: string | null, offerKey = 1) {
  const onUndo = jest.fn();
  const onTimeout = jest.fn();
  const view = render(
    <UndoSnackbar message={message} offerKey={offerKey} onUndo={onUndo} onTimeout={onTimeout} />,
  );
  const rerender = (next: string | null, key: number) =>
    view.rerender(
      <UndoSnackbar message={next} offerKey={key} onUndo={onUndo} onTimeout={onTimeout} />,
    );
  return { onUndo, onTimeout, rerender };
}

describe('UndoSnackbar', () => {
  it('shows nothing without a message', () => {
    renderBar(null);
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it('says what was done and runs the undo', () => {
    const { onUndo, onTimeout } = renderBar('Removed Bengal');
    expect(screen.getByText('Removed Bengal')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onUndo).toHaveBeenCalledTimes(1);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('times out after a few seconds, and a new offer gets its full time', () => {
    const { onTimeout, rerender } = renderBar('Removed Bengal', 1);
    // The second offer comes at 4000 ms. Its wait of 4999 ms ends at 8999, well past the 5000 at
    // which the first offer would have run out, so silence until then proves that the old timer
    // was dropped. The last millisecond completes the new 5000.
    act(() => jest.advanceTimersByTime(UNDO_SNACKBAR_MS - 1000));
    rerender('Removed Siamese', 2);
    act(() => jest.advanceTimersByTime(UNDO_SNACKBAR_MS - 1));
    expect(onTimeout).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('announces each offer with the way back', () => {
    const { rerender } = renderBar('Removed Bengal', 1);
    rerender('Removed Siamese', 2);
    expect(announcements()).toEqual([
      'Removed Bengal. Undo is available.',
      'Removed Siamese. Undo is available.',
    ]);
  });

  const undo = () => screen.getByRole('button', { name: 'Undo' });
  // Starts two parents above the message; `fireEvent` looks for a handler there and then further
  // up, so the event reaches the pointer handlers of the bar.
  const bar = () => screen.getByText('Removed Bengal').parent!.parent!;

  it.each([
    ['has the focus', () => fireEvent(undo(), 'focus'), () => fireEvent(undo(), 'blur')],
    [
      'has the pointer',
      () => fireEvent(bar(), 'pointerEnter'),
      () => fireEvent(bar(), 'pointerLeave'),
    ],
  ])('stands still while it %s, then gives its full time again', (_name, enter, leave) => {
    const { onTimeout } = renderBar('Removed Bengal');
    // Uses up 4000 of the 5000 ms first. Had the bar only paused, it would run out 1000 ms after
    // the hold ends; the quiet 4999 ms below show that the time starts over.
    act(() => jest.advanceTimersByTime(UNDO_SNACKBAR_MS - 1000));
    act(() => enter());
    act(() => jest.advanceTimersByTime(UNDO_SNACKBAR_MS * 4));
    expect(onTimeout).not.toHaveBeenCalled();
    act(() => leave());
    act(() => jest.advanceTimersByTime(UNDO_SNACKBAR_MS - 1));
    expect(onTimeout).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('gives a screen reader at least 10 s', async () => {
    // Answers only the next query, so it is set before the bar mounts and asks.
    jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValueOnce(true);
    const { onTimeout } = renderBar('Removed Bengal');
    // Lets that answer arrive while the clock stands still. The bar swaps its 5000 ms timer for
    // one of 10000, so the full longer time is still ahead.
    await act(async () => {});
    expect(SCREEN_READER_UNDO_MS).toBeGreaterThanOrEqual(10_000);
    act(() => jest.advanceTimersByTime(SCREEN_READER_UNDO_MS - 1));
    expect(onTimeout).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });
});
