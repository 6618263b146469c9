import { UNDO_SNACKBAR_MS, UndoSnackbar } from '@/components/ui/UndoSnackbar';
import { act, fireEvent, render, screen } from '@/test-utils/render';

beforeEach(() => jest.useFakeTimers());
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
    act(() => jest.advanceTimersByTime(UNDO_SNACKBAR_MS - 1000));
    rerender('Removed Siamese', 2);
    act(() => jest.advanceTimersByTime(UNDO_SNACKBAR_MS - 1));
    expect(onTimeout).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });
});
