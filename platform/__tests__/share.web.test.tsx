/*
 * Checks the web share together with the notice it raises, by swapping the global navigator for
 * one that has only the parts a case needs. With a share sheet the text goes there and the
 * clipboard stays untouched. Without one the message is copied and a mounted NoticeHost shows the
 * notice, so those tests render the host before they share.
 */
import { act, render, screen } from '@/test-utils/render';

import { NOTICE_MS, NoticeHost } from '../notice.web';
import { COPIED_NOTICE, share } from '../share.web';

describe('web share', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    // Where the environment had no navigator of its own, the fake is deleted, or it would leak
    // into later tests.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  function setNavigator(value: { share?: unknown; clipboard?: unknown }) {
    // The whole navigator is replaced, so a key left out is an API the browser lacks: `{}` offers
    // neither sharing nor copying.
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  }

  it("hands title and message to the browser's share sheet, and copies nothing", async () => {
    const browserShare = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn().mockResolvedValue(undefined);
    setNavigator({ share: browserShare, clipboard: { writeText } });
    await share({ title: 'Share Breed', message: 'Check out this breed' });
    expect(browserShare).toHaveBeenCalledWith({
      title: 'Share Breed',
      text: 'Check out this breed',
    });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('treats the user closing the sheet as no failure, but passes on real errors', async () => {
    setNavigator({
      share: jest
        .fn()
        .mockRejectedValue(Object.assign(new Error('closed'), { name: 'AbortError' })),
    });
    await expect(share({ title: 't', message: 'm' })).resolves.toBeUndefined();
    setNavigator({ share: jest.fn().mockRejectedValue(new Error('not allowed')) });
    await expect(share({ title: 't', message: 'm' })).rejects.toThrow('not allowed');
  });

  describe('without a share sheet', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('copies the message and says so briefly', async () => {
      const writeText = jest.fn().mockResolvedValue(undefined);
      setNavigator({ clipboard: { writeText } });
      render(<NoticeHost />);

      // Awaited inside act, so that the state change in NoticeHost is drawn before the status is
      // looked for.
      await act(() => share({ title: 'Share Breed', message: 'Check out this breed' }));
      expect(writeText).toHaveBeenCalledWith('Check out this breed');
      expect(screen.getByRole('status')).toHaveTextContent(COPIED_NOTICE);

      // Moves the fake clock by exactly the notice's lifetime, without a real wait.
      act(() => jest.advanceTimersByTime(NOTICE_MS));
      expect(screen.queryByRole('status')).toBeNull();
    });

    it.each([
      [
        'the copy fails',
        { clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } },
        'denied',
      ],
      ['there is no way to copy', {}, 'neither share nor copy'],
    ])('rejects and says nothing when %s', async (_case, nav, message) => {
      setNavigator(nav);
      render(<NoticeHost />);
      // The rejection is caught by the expectation inside act, so act itself completes and the
      // host is up to date when the missing status is checked.
      await act(() => expect(share({ message: 'm' })).rejects.toThrow(message));
      expect(screen.queryByRole('status')).toBeNull();
    });
  });
});
