// On Android: "Share" takes the picture of the card drawn for it and hands the
// file to the system's share sheet; "Was this right?" keeps the user's answer
// with the identification's history entry, and the history shows it.
import { IdentifyScreen } from '@/components/identify/IdentifyScreen';
import { pickPhotoFromLibrary, requestLibraryAccess } from '@/platform/imagePicker';
import { breedCatalogue } from '@/services/breedCatalogue';
import { imageBasedTask } from '@/services/imageBasedTask';
import { identificationHistory } from '@/storage/identificationHistory';
import { keyValueStore } from '@/storage/keyValueStore';
import { announcements } from '@/test-utils/accessibilityFocus';
import { makeBreed } from '@/test-utils/breedFixtures';
import { act, fireEvent, press, renderRouter, screen, waitFor, within } from '@/test-utils/render';
import { MemoryStore } from '@/test-utils/storeDoubles';
import { tabRoutes } from '@/test-utils/tabRoutes';

import { resetSharing, setSharingAvailable, sharedFiles } from '../../../__mocks__/expo-sharing';
import { captures, resetViewShot } from '../../../__mocks__/react-native-view-shot';

jest.mock('@/services/imageBasedTask');
jest.mock('@/platform/imagePicker');
jest.mock('@/platform/alerts');
// The factory is hoisted above the imports, so it loads its helper with requireActual instead of
// using an imported name. The announcements() check below reads from that same helper module.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('@/test-utils/accessibilityFocus').namedNodeHandles(),
);

const routes = tabRoutes({ '(tabs)/index': IdentifyScreen });
/**
 * The two percentages differ, 87 for the breed and 40 for purebred, so each can be found on the
 * share card by its own text.
 */
const answer = JSON.stringify({
  mainBreed: { breedName: 'Maine Coon', confidenceScore: 87, origin: 'United States' },
  metrics: { weight: '5.9–8.2 kg', size: 'Large' },
  purebredProbability: 40,
});

/**
 * Takes the screen from an empty tab to a finished result. Each mocked reply is queued before the
 * press that uses it, and the wait for the question at the end means the history entry exists
 * before a test answers or shares.
 */
async function showResult() {
  renderRouter(routes, { initialUrl: '/' });
  jest.mocked(requestLibraryAccess).mockResolvedValueOnce(true);
  jest.mocked(pickPhotoFromLibrary).mockResolvedValueOnce('file:///cats/tabby.jpg');
  await press('Gallery');
  jest.mocked(imageBasedTask).mockResolvedValueOnce(answer);
  await press('Identify Breed');
  // The answer has somewhere to stay once the result is kept.
  expect(await screen.findByRole('heading', { name: 'Was this right?' })).toBeOnTheScreen();
}

/**
 * Gives one item per history entry, so comparing the whole array also proves that no second entry
 * was added.
 */
async function storedFeedback() {
  return (await identificationHistory.list()).map((entry) => entry.feedback);
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.resetAllMocks();
  // Every mock is reset, the store's own with them: the device store reads
  // and writes an in-memory one here instead.
  const memory = new MemoryStore();
  // The spies come after the reset, which would otherwise strip their implementations. Each method
  // is bound because it is called apart from its store and would lose its this.
  for (const op of ['get', 'set', 'remove', 'removeSeveral'] as const) {
    jest.spyOn(keyValueStore, op).mockImplementation(memory[op].bind(memory) as never);
  }
  // The lists of captures and shared files live at module level, so counts such as "one capture"
  // hold only when every test starts from these resets.
  resetSharing();
  resetViewShot();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('sharing a result on Android', () => {
  it('takes the picture of the drawn card once its photo has loaded, and shares that PNG', async () => {
    await showResult();
    await press('Share');

    // The card is hidden from accessibility while it is drawn for the picture, so each lookup has
    // to ask for hidden elements too.
    const card = screen.getByTestId('result-share-card', { includeHiddenElements: true });
    expect(within(card).getByText('Maine Coon', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(within(card).getByText('87%', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(within(card).getByText('40%', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(within(card).getByText('Whiskerfen', { includeHiddenElements: true })).toBeOnTheScreen();
    const photo = within(card).getByTestId('result-share-photo', { includeHiddenElements: true });
    expect(photo.props.source).toEqual({ uri: expect.stringMatching(/^file:\/\//) });
    // Pressing Share draws the card but takes no picture yet; a capture at this point would miss
    // the photo.
    expect(captures).toHaveLength(0);

    // The async act lets the steps that follow the load, namely capture, share and removal of the
    // card, settle before the checks.
    await act(async () => fireEvent(photo, 'loadEnd'));

    expect(captures).toHaveLength(1);
    expect(captures[0].options).toEqual({ format: 'png', result: 'tmpfile' });
    expect(sharedFiles).toEqual([
      { url: captures[0].uri, options: expect.objectContaining({ mimeType: 'image/png' }) },
    ]);
    expect(screen.queryByTestId('result-share-card', { includeHiddenElements: true })).toBeNull();
  });

  it('takes the picture without the photo when the photo never reports its load', async () => {
    await showResult();
    // The fake clock goes in before the press, so the timer that the press starts belongs to it
    // and 5000 ms can pass at once. The finally block gives the real clock back even when a check
    // fails.
    jest.useFakeTimers();
    try {
      await press('Share');
      expect(captures).toHaveLength(0);
      await act(async () => jest.advanceTimersByTime(5000));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(sharedFiles).toHaveLength(1));
    expect(captures).toHaveLength(1);
  });

  it('logs a device that cannot share, and leaves the result as it was', async () => {
    await showResult();
    // Sharing is switched off only after the result is up. The failure then comes late, after the
    // card is drawn and its photo loaded, and the card must still be taken down.
    setSharingAvailable(false);
    await press('Share');
    const photo = screen.getByTestId('result-share-photo', { includeHiddenElements: true });
    await act(async () => fireEvent(photo, 'loadEnd'));

    expect(sharedFiles).toEqual([]);
    expect(consoleError).toHaveBeenCalledWith('Error sharing a result:', expect.any(Error));
    expect(screen.getByRole('heading', { name: 'Breed: Maine Coon' })).toBeOnTheScreen();
    expect(screen.queryByTestId('result-share-card', { includeHiddenElements: true })).toBeNull();
  });
});

describe('"Was this right?" on Android', () => {
  it("keeps Yes, a breed picked from the searched catalogue, and I don't know with the entry", async () => {
    // The id "bengal-cat" and the name "Bengal" differ, which lets the later check tell the two
    // stored fields apart.
    breedCatalogue.adopt(
      [makeBreed({ id: 'abyssinian' }), makeBreed({ id: 'bengal-cat', name: 'Bengal' })],
      breedCatalogue.mark(),
    );
    await showResult();
    expect(
      screen.getByText(
        "This is an AI model's estimate from a photo, not a pedigree or a vet's opinion.",
      ),
    ).toBeOnTheScreen();

    await press('Yes');
    // A Yes stores just the verdict; the name in "You said: Maine Coon" comes from the answer
    // itself.
    await waitFor(async () => expect(await storedFeedback()).toEqual([{ verdict: 'right' }]));
    expect(screen.getByText('You said: Maine Coon')).toBeOnTheScreen();

    await press("No, it's …");
    const picker = screen.getByRole('heading', { name: 'Which breed is it?' });
    expect(picker).toBeOnTheScreen();
    // The capitals show that the search ignores letter case: "BENG" keeps Bengal and drops
    // Abyssinian.
    fireEvent.changeText(screen.getByLabelText('Search breeds'), 'BENG');
    expect(screen.queryByRole('button', { name: 'Abyssinian' })).toBeNull();
    await press('Bengal');
    // The new answer replaces the earlier one: the list still has one item, and its verdict is no
    // longer "right".
    await waitFor(async () =>
      expect(await storedFeedback()).toEqual([
        { verdict: 'wrong', breedId: 'bengal-cat', breedName: 'Bengal' },
      ]),
    );
    expect(screen.queryByRole('heading', { name: 'Which breed is it?' })).toBeNull();
    expect(screen.getByText('You said: Bengal')).toBeOnTheScreen();
    expect(announcements()).toContain('You said: Bengal');

    await press("I don't know");
    // The exact match also shows that the breed id and name of the previous answer are gone.
    await waitFor(async () => expect(await storedFeedback()).toEqual([{ verdict: 'unsure' }]));

    await press('Analyze Another Cat');
    // Three answers were given for one identification, so the history still counts 1.
    await press(/^See all 1 identification/);
    expect(
      screen.getByRole('button', { name: /^Maine Coon, .*, You said: I don't know$/ }),
    ).toBeOnTheScreen();
  });
});
