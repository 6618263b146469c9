/*
 * Checks the web share against a navigator that holds nothing but a `share` value. Each test
 * installs its own value first, then looks at what the browser function received or how the
 * promise settles. The real navigator is put back after each test.
 */
import { share } from '../share.web';

describe('web share', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  function setShare(value: unknown) {
    // Configurable, so that a second setShare in the same test and the restoring afterEach can
    // define the property again.
    Object.defineProperty(globalThis, 'navigator', { value: { share: value }, configurable: true });
  }

  it("hands title and message to the browser's share API", async () => {
    const browserShare = jest.fn().mockResolvedValue(undefined);
    setShare(browserShare);
    await share({ title: 'Share Breed', message: 'Check out this breed' });
    expect(browserShare).toHaveBeenCalledWith({
      title: 'Share Breed',
      text: 'Check out this breed',
    });
  });

  it('does nothing when the browser has no share API', async () => {
    setShare(undefined);
    await expect(share({ title: 't', message: 'm' })).resolves.toBeUndefined();
  });

  it('treats the user closing the sheet as no failure, but passes on real errors', async () => {
    // The error's name is what sets the two cases apart: 'AbortError' resolves, a plain Error
    // rejects.
    setShare(
      jest.fn().mockRejectedValue(Object.assign(new Error('closed'), { name: 'AbortError' })),
    );
    await expect(share({ title: 't', message: 'm' })).resolves.toBeUndefined();
    setShare(jest.fn().mockRejectedValue(new Error('not allowed')));
    await expect(share({ title: 't', message: 'm' })).rejects.toThrow('not allowed');
  });
});
