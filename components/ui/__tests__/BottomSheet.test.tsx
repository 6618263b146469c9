/*
 * Renders a sheet holding a text and a close button, then tries its ways out: a tap on the
 * backdrop, the system back action and the button. `renderSheet` passes on only the props a test
 * gives and returns the mock behind the close button, so a press there is counted apart from the
 * sheet's own callbacks. The back action and the animation are read straight from the props of the
 * `Modal` element.
 */
import { AccessibilityInfo, Modal, Text } from 'react-native';

import { BottomSheet, SheetCloseButton } from '@/components/ui/BottomSheet';
import { act, fireEvent, render, screen } from '@/test-utils/render';

function renderSheet(props: {
  onRequestClose?: () => void;
  onEscape?: () => void;
  closeOnBackdrop?: boolean;
}) {
  const onClose = jest.fn();
  render(
    <BottomSheet visible label="Filters" backdropTestID="backdrop" {...props}>
      <Text>Sheet body</Text>
      <SheetCloseButton label="Close filters" onPress={onClose} />
    </BottomSheet>,
  );
  return onClose;
}

/**
 * Gives null when there is no backdrop, where a `getBy` query would throw, and also finds one that
 * is hidden from assistive technology.
 */
const backdrop = () => screen.queryByTestId('backdrop', { includeHiddenElements: true });

describe('BottomSheet', () => {
  it('closes on a backdrop tap and on the system back action when asked to', () => {
    const onRequestClose = jest.fn();
    renderSheet({ onRequestClose, closeOnBackdrop: true });
    fireEvent(backdrop()!, 'responderRelease');
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    // Both ways out share one callback, so one call from each makes two.
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });

  it('has no backdrop to tap and ignores the back action without a way to close', () => {
    renderSheet({});
    expect(backdrop()).toBeNull();
    expect(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()).not.toThrow();
  });

  it('names its close button and reports its press', () => {
    const onClose = renderSheet({});
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close filters' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves Escape, a web key, to the web: on Android the back action does not run it', () => {
    const onEscape = jest.fn();
    renderSheet({ onEscape });
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onEscape).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'slide'],
    [true, 'none'],
  ])('with less motion asked for (%s) opens as %s', async (reduced, animation) => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(reduced);
    renderSheet({});
    // Lets the mocked motion setting, a promise, resolve and the sheet draw again before its
    // animation is read.
    await act(async () => {});
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(animation);
  });
});
