/*
 * Drives the identify screen inside a rendered tab router, from choosing a photo to the result,
 * its failures and the stored history. Picker, alerts and model request are mocked, and the usual
 * path is renderApp, then chooseFromGallery, then identify. The helpers queue one-time replies
 * just before the press that consumes them, so that order has to be kept. Where the state in
 * between matters, deferredOnce holds the model's reply and holdCopy holds the photo's JPEG copy
 * until the test lets go. The history cases also send the key-value store to memory, so they can
 * check both the screen and what was kept.
 */
import { router } from 'expo-router';

import { IdentifyScreen } from '@/components/identify/IdentifyScreen';
import { showAlert } from '@/platform/alerts';
import {
  pickPhotoFromLibrary,
  requestCameraAccess,
  requestLibraryAccess,
  takePhotoWithCamera,
} from '@/platform/imagePicker';
import { NotAPhotoError } from '@/platform/NotAPhotoError';
import * as imageResize from '@/platform/imageResize';
import { breedsApiService } from '@/services/breedsApiService';
import { imageBasedTask } from '@/services/imageBasedTask';
import { TAP_SEQUENCE_MS } from '@/components/ui/useRemovalHold';
import { UNDO_SNACKBAR_MS } from '@/components/ui/UndoSnackbar';
import { identificationHistory } from '@/storage/identificationHistory';
import { keyValueStore } from '@/storage/keyValueStore';
import { StoreKeys } from '@/storage/storeKeys';
import {
  announcements,
  clearScreenReaderCalls,
  lastFocused,
} from '@/test-utils/accessibilityFocus';
import { deferredOnce, type HeldRequest } from '@/test-utils/deferredOnce';
import { lastAlertButton } from '@/test-utils/lastAlertButton';
import { act, press, renderRouter, screen, waitFor, within } from '@/test-utils/render';
import { MemoryStore } from '@/test-utils/storeDoubles';
import { tabRoutes } from '@/test-utils/tabRoutes';

import { files } from '../../../__mocks__/expo-file-system/legacy';
import { copyAddressOf } from '../../../__mocks__/expo-image-manipulator';

jest.mock('@/services/imageBasedTask');
jest.mock('@/platform/imagePicker');
jest.mock('@/platform/alerts');
// With this replacement the focus checks can compare plain names, such as lastFocused() being
// "Identify Breed", instead of numeric node handles.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('@/test-utils/accessibilityFocus').namedNodeHandles(),
);

const mockedTask = jest.mocked(imageBasedTask);
const mockedAlert = jest.mocked(showAlert);

/**
 * Shown for a failed request while the network answers, and for a reply that cannot be read. An
 * empty reply and a missing connection have messages of their own.
 */
const GENERAL_ERROR = 'Sorry, there was an error analyzing your image. Please try again.';
const NO_CAT_MESSAGE =
  "The uploaded image doesn't appear to contain a cat. Please upload a clear photo of a cat and try again.";

const routes = tabRoutes({ '(tabs)/index': IdentifyScreen });

const characteristics = {
  coatTypeAndTexture: 'Long, shaggy and water-resistant',
  colorAndPattern: 'Brown classic tabby',
  eyeShapeAndColor: 'Large oval, gold',
  earShapeAndPlacement: 'Large, tufted, set high',
  headAndFacialStructure: 'Square muzzle, high cheekbones',
  tailDescription: 'Long and bushy',
  distinguishingFeatures: 'Neck ruff and tufted paws',
};

/**
 * The scores 87, 40, 9 and 4 all differ, so each can be traced to its place on screen. The second
 * match has no keyTrait, which covers a row without that text.
 */
const fullAnswer = {
  mainBreed: {
    breedName: 'Maine Coon',
    confidenceScore: 87,
    origin: 'United States',
    breedUrl: '/maine-coon',
  },
  keyCharacteristics: [characteristics],
  metrics: { weight: '5.9–8.2 kg', size: 'Large' },
  purebredProbability: 40,
  otherMatches: [
    {
      breedName: 'Norwegian Forest Cat',
      confidenceScore: 9,
      breedUrl: '/norwegian-forest-cat',
      keyTrait: 'Similar double coat',
    },
    { breedName: 'Siberian', confidenceScore: 4, breedUrl: '/siberian-cat' },
  ],
};

/**
 * Builds an answer that differs from fullAnswer only where a test needs it. Top-level changes
 * replace whole fields, while mainBreed is merged field by field. A value of undefined is dropped
 * by JSON.stringify, so { breedUrl: undefined } gives an answer without that key.
 */
function answerWith(changes: Record<string, unknown>, mainBreed: Record<string, unknown> = {}) {
  return JSON.stringify({
    ...fullAnswer,
    ...changes,
    mainBreed: { ...fullAnswer.mainBreed, ...mainBreed },
  });
}

/**
 * getByRole throws when no button or more than one matches, so calling this is already a check.
 */
function button(name: string | RegExp) {
  return screen.getByRole('button', { name });
}

/**
 * Needs a rendered screen showing the upload card. Both replies serve one press only, so a test
 * that chooses a second photo calls this again.
 */
async function chooseFromGallery(uri = 'file:///cats/tabby.jpg') {
  jest.mocked(requestLibraryAccess).mockResolvedValueOnce(true);
  jest.mocked(pickPhotoFromLibrary).mockResolvedValueOnce(uri);
  await press('Gallery');
}

/**
 * Takes the raw reply text, not an object, so tests can also pass an empty string or text that is
 * not JSON.
 */
async function identify(answer: string) {
  mockedTask.mockResolvedValueOnce(answer);
  await press('Identify Breed');
}

/**
 * Describes the starting state, which is also where removing a photo, leaving the tab or
 * dismissing the no-cat alert must end: no photo, no busy panel.
 */
function expectUploadCard() {
  expect(screen.getByText('Upload a Cat Photo')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Selected cat photo')).toBeNull();
  expect(screen.queryByRole('status')).toBeNull();
}

/**
 * Describes a photo that is ready to be sent: the button is back, and neither a result nor a busy
 * panel shows. Failed analyses must end here so that the user can try again with the same photo.
 */
function expectPhotoWithoutResult() {
  expect(screen.getByLabelText('Selected cat photo')).toBeOnTheScreen();
  expect(button('Identify Breed')).toBeOnTheScreen();
  expect(screen.queryByText('Breed Identified')).toBeNull();
  expect(screen.queryByRole('status')).toBeNull();
}

function renderApp() {
  return renderRouter(routes, { initialUrl: '/' });
}

let consoleError: jest.SpyInstance;

/**
 * Kept in a variable because the offline tests change its reply and others count its calls.
 */
let connectivity: jest.SpyInstance;

beforeEach(() => {
  // Besides clearing call counts, this drops one-time replies that an earlier test queued but
  // never used. It has to come before the spies below, whose implementations it would remove.
  jest.resetAllMocks();
  // Keeps expected error logs out of the test output and lets tests check whether a failure was
  // logged.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The connectivity probe finds the network unless a test takes it away.
  connectivity = jest.spyOn(breedsApiService, 'checkNetworkConnectivity').mockResolvedValue(true);
});

afterEach(() => {
  consoleError.mockRestore();
});

describe('IdentifyScreen', () => {
  it('opens with the header, the upload card and the photo tips', () => {
    renderApp();
    expect(screen.getByRole('heading', { name: 'Hello Cat Lover! 🐱' })).toBeOnTheScreen();
    expect(screen.getByText("Let's identify your feline friend")).toBeOnTheScreen();
    expectUploadCard();
    expect(button('Take Photo')).toBeOnTheScreen();
    expect(button('Gallery')).toBeOnTheScreen();
    expect(screen.getByText('📸 Photo Tips for Best Results')).toBeOnTheScreen();
    for (const tip of [
      '• Ensure good lighting and clear focus',
      "• Show the cat's face and body clearly",
      '• Avoid shadows and reflections',
      '• Include distinctive features like ears, eyes, and coat',
      '• Use a stable phone to avoid blur',
    ]) {
      expect(screen.getByText(tip)).toBeOnTheScreen();
    }
  });

  describe('choosing a photo', () => {
    it.each([
      [
        'Take Photo',
        requestCameraAccess,
        takePhotoWithCamera,
        'We need camera access to take photos of cats.',
      ],
      [
        'Gallery',
        requestLibraryAccess,
        pickPhotoFromLibrary,
        'We need access to your photos to identify cat breeds.',
      ],
    ] as const)(
      '%s without permission explains why and opens nothing',
      async (name, ask, open, message) => {
        renderApp();
        jest.mocked(ask).mockResolvedValueOnce(false);
        await press(name);
        expect(mockedAlert).toHaveBeenCalledWith('Permission needed', message);
        // Permission comes first: after a refusal, neither the camera nor the library may be
        // opened.
        expect(open).not.toHaveBeenCalled();
        expectUploadCard();
      },
    );

    it.each([
      ['Take Photo', requestCameraAccess, takePhotoWithCamera],
      ['Gallery', requestLibraryAccess, pickPhotoFromLibrary],
    ] as const)(
      '%s asks for permission on every press and shows the chosen photo',
      async (name, ask, open) => {
        renderApp();
        // This reply holds for both presses, while the picker's replies below are used up one at a
        // time.
        jest.mocked(ask).mockResolvedValue(true);
        // A null address means that no photo was chosen; the upload card stays and no alert
        // appears.
        jest.mocked(open).mockResolvedValueOnce(null);
        await press(name);
        expectUploadCard();

        jest.mocked(open).mockResolvedValueOnce('file:///cats/chosen.jpg');
        await press(name);
        // Two presses give two requests: an earlier yes is not remembered, since access can be
        // withdrawn in the meantime.
        expect(ask).toHaveBeenCalledTimes(2);
        expectPhotoWithoutResult();
        // The screen shows its JPEG copy of the photo.
        expect(screen.getByLabelText('Selected cat photo').props.source).toEqual({
          uri: copyAddressOf('file:///cats/chosen.jpg'),
        });
        expect(screen.queryByText('Upload a Cat Photo')).toBeNull();
        expect(mockedAlert).not.toHaveBeenCalled();
      },
    );

    it.each([
      ['Take Photo', 'permission request', requestCameraAccess, takePhotoWithCamera, 'ask'],
      ['Take Photo', 'camera', requestCameraAccess, takePhotoWithCamera, 'open'],
      ['Gallery', 'permission request', requestLibraryAccess, pickPhotoFromLibrary, 'ask'],
      ['Gallery', 'library picker', requestLibraryAccess, pickPhotoFromLibrary, 'open'],
    ] as const)(
      '%s leaves the screen as it was, unreported, when the %s fails',
      async (name, _step, ask, open, failing) => {
        renderApp();
        // The last column picks the step that breaks. For "ask" the permission request rejects;
        // for "open" it succeeds and the camera or library rejects.
        if (failing === 'ask') {
          jest.mocked(ask).mockRejectedValueOnce(new Error('permission check broke'));
        } else {
          jest.mocked(ask).mockResolvedValueOnce(true);
          jest.mocked(open).mockRejectedValueOnce(new Error('picker broke'));
        }
        await press(name);
        expect(ask).toHaveBeenCalledTimes(1);
        // A failed permission request must stop the sequence, so the picker is called 0 times for
        // "ask" and once for "open".
        expect(open).toHaveBeenCalledTimes(failing === 'ask' ? 0 : 1);
        expectUploadCard();
        expect(mockedAlert).not.toHaveBeenCalled();
        expect(consoleError).not.toHaveBeenCalled();
      },
    );

    it.each([
      ['Take Photo', requestCameraAccess, takePhotoWithCamera],
      ['Gallery', requestLibraryAccess, pickPhotoFromLibrary],
    ] as const)(
      '%s refuses a file that is not a photo at once, and sends nothing',
      async (name, ask, open) => {
        renderApp();
        jest.mocked(ask).mockResolvedValueOnce(true);
        // The error's type decides what the user sees: a plain Error from the same call leaves the
        // screen silent, as in the cases above, but NotAPhotoError is explained in an alert.
        jest.mocked(open).mockRejectedValueOnce(new NotAPhotoError('text/plain'));
        await press(name);
        expect(mockedAlert).toHaveBeenCalledWith("This file isn't a photo", expect.any(String));
        expectUploadCard();
        expect(mockedTask).not.toHaveBeenCalled();
      },
    );

    it('the close button takes the photo away', async () => {
      renderApp();
      await chooseFromGallery();
      await press('Remove photo');
      expectUploadCard();
    });
  });

  describe('analysis', () => {
    it('sends the photo, shows the busy panel, then the full result', async () => {
      renderApp();
      await chooseFromGallery('file:///cats/maine.jpg');
      // The held reply has to be queued before the press. It keeps the request open, so the busy
      // panel can be examined before any answer exists.
      const request = deferredOnce(mockedTask);
      await press('Identify Breed');

      // What goes to the model is the screen's JPEG copy, not the address that the picker
      // returned.
      expect(mockedTask).toHaveBeenCalledWith(copyAddressOf('file:///cats/maine.jpg'));
      const busy = screen.getByRole('status');
      // The panel reads as one name that joins its title and the line below it.
      expect(busy).toHaveAccessibleName(
        'Analyzing your cat... 🔍 Our AI is examining the features and patterns',
      );
      expect(within(busy).getByText('Analyzing your cat... 🔍')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Identify Breed' })).toBeNull();
      // The way out stays available during the request; the late-answer tests rely on it.
      expect(button('Remove photo')).toBeOnTheScreen();

      await request.resolve(JSON.stringify(fullAnswer));

      expect(screen.queryByRole('status')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Identify Breed' })).toBeNull();
      expect(screen.getByText('Breed Identified')).toBeOnTheScreen();
      expect(screen.getByRole('heading', { name: 'Breed: Maine Coon' })).toBeOnTheScreen();
      expect(screen.getByText('Origin: United States')).toBeOnTheScreen();
      expect(screen.getByLabelText('Confidence: 87%')).toBeOnTheScreen();
      expect(screen.getByLabelText('Purebred Probability: 40%')).toBeOnTheScreen();
      const purebredBar = screen.getByRole('progressbar', { name: 'Purebred Probability' });
      // The fill's width is the percentage itself, 40 giving "40%".
      expect(within(purebredBar).getByTestId('percent-bar-fill')).toHaveStyle({ width: '40%' });
      expect(screen.getByLabelText('Weight: 5.9–8.2 kg')).toBeOnTheScreen();
      expect(screen.getByLabelText('Size: Large')).toBeOnTheScreen();

      expect(screen.getByText('Key Characteristics')).toBeOnTheScreen();
      for (const [label, value] of [
        ['Coat Type & Texture', characteristics.coatTypeAndTexture],
        ['Color & Pattern', characteristics.colorAndPattern],
        ['Eye Shape & Color', characteristics.eyeShapeAndColor],
        ['Ear Shape & Placement', characteristics.earShapeAndPlacement],
        ['Head & Facial Structure', characteristics.headAndFacialStructure],
        ['Tail Description', characteristics.tailDescription],
        ['Distinguishing Features', characteristics.distinguishingFeatures],
      ]) {
        expect(screen.getByLabelText(`${label}: ${value}`)).toBeOnTheScreen();
      }

      expect(screen.getByText('Other Possible Matches')).toBeOnTheScreen();
      const first = screen.getByLabelText('Norwegian Forest Cat: 9%');
      expect(within(first).getByText('Similar double coat')).toBeOnTheScreen();
      const second = screen.getByLabelText('Siberian: 4%');
      // The pattern matches every non-empty text, so this counts two: the name and the percentage.
      // A missing trait must not leave a third, such as "undefined".
      expect(within(second).getAllByText(/./)).toHaveLength(2);

      expect(button('Learn More About Maine Coon')).toBeOnTheScreen();
      expect(button('Analyze Another Cat')).toBeOnTheScreen();
      expect(mockedAlert).not.toHaveBeenCalled();
    });

    it('"Learn More About" opens the breed page and a later visit starts afresh', async () => {
      const app = renderApp();
      await chooseFromGallery();
      await identify(JSON.stringify(fullAnswer));
      await press('Learn More About Maine Coon');
      expect(app.getPathname()).toBe('/breeds/maine-coon');

      // This navigation starts outside a user event, so act is needed to apply the resulting
      // updates before the check.
      act(() => router.navigate('/'));
      expectUploadCard();
    });

    it('"Analyze Another Cat" brings back the upload card', async () => {
      renderApp();
      await chooseFromGallery();
      await identify(JSON.stringify(fullAnswer));
      await press('Analyze Another Cat');
      expectUploadCard();
    });

    it.each([
      ['a path outside the vocabulary', { breedUrl: '/flame-point' }],
      ['"Not a cat"', { breedUrl: 'Not a cat' }],
      ['no path', { breedUrl: undefined }],
      ['a path in other letter case', { breedUrl: '/Maine-Coon' }],
    ])(
      'with %s offers "Explore All Breeds", which opens the catalogue',
      async (_name, mainBreed) => {
        // The name stays "Maine Coon" in all four rows, so only breedUrl decides between the two
        // buttons. "/Maine-Coon" fails because the path is compared with its letter case.
        const app = renderApp();
        await chooseFromGallery();
        await identify(answerWith({}, mainBreed));
        expect(screen.queryByRole('button', { name: /^Learn More About/ })).toBeNull();
        await press('Explore All Breeds');
        expect(app.getPathname()).toBe('/breeds');
      },
    );

    it('links "/flame-point-siamese" to its own breed page under the answer\'s name', async () => {
      const app = renderApp();
      await chooseFromGallery();
      // "/flame-point" is refused above while this longer path is accepted. The page comes from
      // breedUrl and the button's text from breedName.
      await identify(
        answerWith({}, { breedName: 'Flame Point Siamese', breedUrl: '/flame-point-siamese' }),
      );
      await press('Learn More About Flame Point Siamese');
      expect(app.getPathname()).toBe('/breeds/flame-point-siamese');
    });

    it('shows the seven boxes once per characteristics entry and hides empty lists', async () => {
      renderApp();
      await chooseFromGallery();
      await identify(
        answerWith({
          keyCharacteristics: [characteristics, { ...characteristics, tailDescription: 'Short' }],
          otherMatches: [],
        }),
      );
      // Two entries give two sets of boxes, so a label that occurs once per set is found twice.
      expect(screen.getAllByText('Tail Description')).toHaveLength(2);
      expect(screen.getByLabelText('Tail Description: Long and bushy')).toBeOnTheScreen();
      expect(screen.getByLabelText('Tail Description: Short')).toBeOnTheScreen();
      expect(screen.queryByText('Other Possible Matches')).toBeNull();

      // The second round runs on the same screen with the empty list swapped. The matches must
      // come back, which shows that nothing of the first result lingers.
      await press('Analyze Another Cat');
      await chooseFromGallery();
      await identify(answerWith({ keyCharacteristics: [] }));
      expect(screen.queryByText('Key Characteristics')).toBeNull();
      expect(screen.getByText('Other Possible Matches')).toBeOnTheScreen();
    });

    it('"Not a cat" shows the alert instead of a result, and its OK brings back the upload card', async () => {
      renderApp();
      await chooseFromGallery();
      // Holds just the name and path, with no score or metrics; the no-cat check must not depend
      // on those.
      await identify(
        JSON.stringify({ mainBreed: { breedName: 'Not a cat', breedUrl: 'Not a cat' } }),
      );
      expect(mockedAlert).toHaveBeenCalledWith('No Cat Detected', NO_CAT_MESSAGE, [
        expect.objectContaining({ text: 'OK' }),
      ]);
      expect(screen.queryByText('Breed Identified')).toBeNull();
      expect(screen.queryByRole('status')).toBeNull();
      // The photo remains behind the alert until its OK is pressed.
      expect(screen.getByLabelText('Selected cat photo')).toBeOnTheScreen();

      // The alert is a mock and shows no real button, so the handler that the screen passed to it
      // is called directly.
      await act(async () => lastAlertButton('OK').onPress?.());
      expectUploadCard();
    });

    it.each(['not a cat', 'NOT A CAT'])('"%s" is shown as an ordinary result', async (name) => {
      renderApp();
      await chooseFromGallery();
      // Only the exact spelling "Not a cat" in breedName triggers the alert. Another letter case
      // does not, and neither does a breedUrl of "Not a cat".
      await identify(answerWith({}, { breedName: name, breedUrl: 'Not a cat' }));
      expect(mockedAlert).not.toHaveBeenCalled();
      expect(screen.getByRole('heading', { name: `Breed: ${name}` })).toBeOnTheScreen();
      expect(button('Explore All Breeds')).toBeOnTheScreen();
    });

    it('an empty answer asks to try again and keeps the photo', async () => {
      renderApp();
      await chooseFromGallery();
      await identify('');
      expect(mockedAlert).toHaveBeenCalledWith('Failed to get response from our server');
      // An empty reply is handled apart from failures: it has its own message and is not logged.
      expect(consoleError).not.toHaveBeenCalled();
      expectPhotoWithoutResult();
    });

    it.each([
      ['invalid JSON', () => mockedTask.mockResolvedValueOnce('Looks like a Maine Coon to me')],
      ['an answer without mainBreed', () => mockedTask.mockResolvedValueOnce('{"metrics":{}}')],
      [
        'a failed request',
        () => mockedTask.mockRejectedValueOnce(new Error('Service unavailable')),
      ],
      [
        'an oversized photo',
        () =>
          mockedTask.mockRejectedValueOnce(
            new Error('Image file is too large. Please use a smaller image.'),
          ),
      ],
    ])(
      '%s ends in the general error alert, logged, with the photo kept',
      async (_name, arrange) => {
        renderApp();
        await chooseFromGallery();
        // The rows hold functions because beforeEach resets every mock; a reply queued while the
        // table was being built would be gone by now.
        arrange();
        await press('Identify Breed');
        expect(mockedAlert).toHaveBeenCalledTimes(1);
        expect(mockedAlert).toHaveBeenCalledWith(GENERAL_ERROR);
        // The rows fail at different points, in the request, in the parsing or in the missing
        // mainBreed, yet all of them reach the same log line.
        expect(consoleError).toHaveBeenCalledWith('Error analyzing image:', expect.any(Error));
        expectPhotoWithoutResult();
      },
    );
  });

  describe('with no network', () => {
    const OFFLINE_MESSAGE =
      'Identifying a breed needs an internet connection. Your photo is kept: connect, then tap Identify Breed again.';

    it.each([
      [
        'the request fails',
        () => mockedTask.mockRejectedValueOnce(new TypeError('Failed to fetch')),
      ],
      [
        'the request fails as on Android',
        () => mockedTask.mockRejectedValueOnce(new TypeError('Network request failed')),
      ],
    ])(
      'says identifying needs a connection when %s, and keeps the photo',
      async (_case, arrange) => {
        // Replaces the default from beforeEach, so the probe reports no network for the whole
        // test.
        connectivity.mockResolvedValue(false);
        renderApp();
        await chooseFromGallery();
        arrange();
        await press('Identify Breed');
        expect(mockedAlert).toHaveBeenCalledTimes(1);
        // Both rows carry different error texts and end in the same message; it is the probe's
        // false that the other failure test lacks.
        expect(mockedAlert).toHaveBeenCalledWith('No Internet Connection', OFFLINE_MESSAGE);
        expect(consoleError).toHaveBeenCalledWith('Error analyzing image:', expect.any(Error));
        expectPhotoWithoutResult();
      },
    );

    it('keeps the general error for an answer that does not read, without asking the probe', async () => {
      connectivity.mockResolvedValue(false);
      renderApp();
      await chooseFromGallery();
      await identify('Looks like a Maine Coon to me');
      expect(mockedAlert).toHaveBeenCalledWith(GENERAL_ERROR);
      // A reply did arrive, so the connection is not the cause, and the probe's "no network" must
      // not change the message.
      expect(connectivity).not.toHaveBeenCalled();
    });

    it('keeps the general error for a failed request while the network answers', async () => {
      renderApp();
      await chooseFromGallery();
      mockedTask.mockRejectedValueOnce(new Error('Service unavailable'));
      await press('Identify Breed');
      // The probe is asked once, after the request has failed. It reports true here, so the
      // general error stands.
      expect(connectivity).toHaveBeenCalledTimes(1);
      expect(mockedAlert).toHaveBeenCalledWith(GENERAL_ERROR);
    });
  });

  describe('missing fields', () => {
    // The least an answer can hold and still name a breed; several rows below add one field to it.
    const bare = { mainBreed: { breedName: 'Persian' } };

    it.each([
      [
        'only the breed name',
        bare,
        [
          'Origin: Unknown',
          'Confidence: —',
          'Purebred Probability: —',
          'Weight: Unknown',
          'Size: Unknown',
        ],
      ],
      ['empty metrics', { ...bare, metrics: {} }, ['Weight: Unknown', 'Size: Unknown']],
      [
        'numbers as text',
        { mainBreed: { breedName: 'Persian', confidenceScore: '91' }, purebredProbability: '66' },
        ['Confidence: 91%', 'Purebred Probability: 66%'],
      ],
      [
        'numbers that are not numbers',
        { mainBreed: { breedName: 'Persian', confidenceScore: 'high' }, purebredProbability: null },
        ['Confidence: —', 'Purebred Probability: —'],
      ],
      [
        'percentages far out of bounds',
        {
          mainBreed: { breedName: 'Persian', confidenceScore: 1e300 },
          purebredProbability: -1000000000,
          otherMatches: [{ breedName: 'Exotic', confidenceScore: 1e308 }],
        },
        ['Confidence: —', 'Purebred Probability: —', 'Exotic: —'],
      ],
      [
        'percentages just out of bounds',
        {
          mainBreed: { breedName: 'Persian', confidenceScore: 100.5 },
          purebredProbability: -5,
          otherMatches: [{ breedName: 'Exotic', confidenceScore: '140%' }],
        },
        ['Confidence: —', 'Purebred Probability: —', 'Exotic: —'],
      ],
      [
        'percentages written with their sign',
        { mainBreed: { breedName: 'Persian', confidenceScore: '87%' }, purebredProbability: '92' },
        ['Confidence: 87%', 'Purebred Probability: 92%'],
      ],
      [
        'a characteristics entry with gaps',
        { ...bare, keyCharacteristics: [{ colorAndPattern: 'Cream' }] },
        ['Color & Pattern: Cream', 'Tail Description: Unknown'],
      ],
      [
        'another match without its score',
        { ...bare, otherMatches: [{ breedName: 'Exotic' }] },
        ['Exotic: —'],
      ],
      [
        'no breed name',
        { mainBreed: { confidenceScore: 50 } },
        ['Breed: Unknown', 'Confidence: 50%'],
      ],
    ])('an answer with %s still shows a result', async (_name, answer, labels) => {
      // Percentages are read leniently but not corrected. The text "91" and the signed "87%"
      // become 91% and 87%, while "high", null, 100.5, -5 and "140%" become a dash. Values out of
      // range are not clamped to 0 or 100. Missing texts become "Unknown", and so does a missing
      // breed name.
      renderApp();
      await chooseFromGallery();
      await identify(JSON.stringify(answer));
      expect(mockedAlert).not.toHaveBeenCalled();
      // Each value is announced with its label, or shown with it in one text.
      for (const label of labels) {
        // The queryAll variants return an empty list instead of throwing, so a label counts as
        // shown when either way of looking finds it.
        const shown = [...screen.queryAllByLabelText(label), ...screen.queryAllByText(label)];
        expect(shown).not.toHaveLength(0);
      }
      // Catches a missing or unusable value that was turned into text, both here in what is shown
      // and below in what is announced.
      expect(screen.queryByText(/undefined|NaN|null|Infinity/)).toBeNull();
      expect(screen.queryAllByLabelText(/undefined|NaN|null|Infinity/)).toHaveLength(0);
      // No row has a breedUrl, so each result has to offer the catalogue instead of a breed page.
      expect(button('Explore All Breeds')).toBeOnTheScreen();
    });

    it.each([1e300, -1000000000, 100.5, -5, '140%'])(
      'shows a percentage of %p as the dash with empty bars',
      async (percent) => {
        renderApp();
        await chooseFromGallery();
        // The same bad value goes into all three places that show a percentage, so none can skip
        // the range check unnoticed.
        await identify(
          JSON.stringify({
            mainBreed: { breedName: 'Persian', confidenceScore: percent },
            purebredProbability: percent,
            otherMatches: [{ breedName: 'Exotic', confidenceScore: percent }],
          }),
        );
        expect(screen.getByLabelText('Confidence: —')).toBeOnTheScreen();
        expect(screen.getByLabelText('Purebred Probability: —')).toBeOnTheScreen();
        for (const name of ['Purebred Probability', 'Exotic confidence']) {
          const bar = screen.getByRole('progressbar', { name });
          // The bar has to agree with the dash: 100.5 must not draw a full bar, and -5 must not
          // produce a negative width.
          expect(within(bar).getByTestId('percent-bar-fill')).toHaveStyle({ width: '0%' });
        }
        // Looks for traces of the raw number: an exponent as in 1e+300, a minus sign before a
        // digit, or four digits in a row as in 1000000000.
        expect(screen.queryByText(/e\+|-\d|\d{4,}/)).toBeNull();
      },
    );
  });

  describe('a late answer', () => {
    // Each row settles a request that exists only once the test runs, hence functions. The breed
    // has to stay first, because the test about leaving the tab uses slice(1) to leave it out.
    const lateAnswers = [
      ['a breed', (request: HeldRequest<string>) => request.resolve(JSON.stringify(fullAnswer))],
      [
        '"Not a cat"',
        (request: HeldRequest<string>) =>
          request.resolve('{"mainBreed":{"breedName":"Not a cat"}}'),
      ],
      ['an empty answer', (request: HeldRequest<string>) => request.resolve('')],
      ['a failure', (request: HeldRequest<string>) => request.reject(new Error('late failure'))],
    ] as const;

    it.each(lateAnswers)(
      'is dropped, with no alert, after the close button: %s',
      async (_name, settle) => {
        renderApp();
        await chooseFromGallery();
        const request = deferredOnce(mockedTask);
        await press('Identify Breed');
        await press('Remove photo');
        expectUploadCard();

        // The request cannot be unsent, so its reply still arrives after the photo is gone. It
        // must change nothing, and even a failure is neither shown nor logged.
        await settle(request);
        expectUploadCard();
        expect(screen.queryByText('Breed Identified')).toBeNull();
        expect(mockedAlert).not.toHaveBeenCalled();
        expect(consoleError).not.toHaveBeenCalled();
      },
    );

    it.each(lateAnswers)('never lands on the next photo: %s', async (_name, settle) => {
      renderApp();
      await chooseFromGallery('file:///cats/first.jpg');
      const first = deferredOnce(mockedTask);
      await press('Identify Breed');
      await press('Remove photo');
      await chooseFromGallery('file:///cats/second.jpg');

      // The reply to the first photo arrives while the second is on screen and not yet sent.
      // Showing it now would put the wrong breed beside the new photo.
      await settle(first);
      expectPhotoWithoutResult();
      expect(mockedAlert).not.toHaveBeenCalled();

      const second = deferredOnce(mockedTask);
      await press('Identify Breed');
      // The dropped reply must not block the next request: the second photo is sent, and only its
      // own answer, Siamese, appears.
      expect(mockedTask).toHaveBeenLastCalledWith(copyAddressOf('file:///cats/second.jpg'));
      expect(screen.getByRole('status')).toBeOnTheScreen();
      await second.resolve(answerWith({}, { breedName: 'Siamese', breedUrl: '/siamese' }));
      expect(screen.getByRole('heading', { name: 'Breed: Siamese' })).toBeOnTheScreen();
    });

    // A breed that comes after the user left is kept in the history (below).
    it.each(lateAnswers.slice(1))(
      'is dropped when the user has left the tab: %s',
      async (_name, settle) => {
        renderApp();
        await chooseFromGallery();
        const request = deferredOnce(mockedTask);
        await press('Identify Breed');

        // Leaving the tab gives the photo up just as the close button does, so the reply below
        // finds nothing to report to.
        act(() => router.navigate('/favorites'));
        await settle(request);
        expect(mockedAlert).not.toHaveBeenCalled();

        act(() => router.navigate('/'));
        expectUploadCard();
        expect(screen.queryByText('Breed Identified')).toBeNull();
      },
    );
  });
});

describe('IdentifyScreen with a screen reader', () => {
  // Focus moves and announcements from earlier tests would otherwise count here, where some checks
  // compare the complete list of announcements.
  beforeEach(clearScreenReaderCalls);

  it('hands the focus from step to step and announces the result', async () => {
    renderApp();
    await chooseFromGallery();
    // Waits because the focus may move only after the new content has been rendered.
    await waitFor(() => expect(lastFocused()).toBe('Identify Breed'));

    await identify(JSON.stringify(fullAnswer));
    await waitFor(() => expect(lastFocused()).toBe('Breed: Maine Coon'));
    // Comparing the whole list shows that choosing the photo and starting the analysis announced
    // nothing of their own.
    expect(announcements()).toEqual(['Breed identified: Maine Coon, 87% confidence']);

    await press('Analyze Another Cat');
    await waitFor(() => expect(lastFocused()).toBe('Upload a Cat Photo'));
  });

  it.each([
    ['the close button', () => press('Remove photo')],
    [
      "the no-cat alert's OK",
      async () => {
        // Only the name is changed, so the answer still carries "/maine-coon" as its path; the
        // name alone makes it a no-cat answer.
        await identify(answerWith({}, { breedName: 'Not a cat' }));
        act(() => lastAlertButton('OK').onPress?.());
      },
    ],
  ])('after %s the upload card has the focus', async (_name, leave) => {
    renderApp();
    await chooseFromGallery();
    await leave();
    await waitFor(() => expect(lastFocused()).toBe('Upload a Cat Photo'));
    // Going back to the start is conveyed by the focus alone, with no announcement on top.
    expect(announcements()).toEqual([]);
  });

  it('announces nothing and moves no focus to a result for a failed analysis', async () => {
    renderApp();
    await chooseFromGallery();
    mockedTask.mockRejectedValueOnce(new Error('Network request failed'));
    await press('Identify Breed');
    expect(mockedAlert).toHaveBeenCalledWith(GENERAL_ERROR);
    expect(announcements()).toEqual([]);
    // The focus stays on the button that the user needs for another try.
    expect(lastFocused()).toBe('Identify Breed');
  });
});

describe('IdentifyScreen while a chosen photo is prepared', () => {
  /** Holds the next photo copy, once it is decoding, until the test hands over its result. */
  function holdCopy() {
    // Assigned only when the screen asks for the copy, so a test has to choose a photo before it
    // calls finish.
    let finish!: () => void;
    // Taken before the spy replaces the export; otherwise finish would call the spy instead of the
    // real copy.
    const real = imageResize.writeJpegCopy;
    const spy = jest.spyOn(imageResize, 'writeJpegCopy').mockImplementationOnce(
      (uri, options) =>
        new Promise((resolve, reject) => {
          // Reports at once that decoding has begun, so the screen treats the held copy as under
          // way.
          options.onDecoding?.();
          // The real copy is made only now, so its address and any failure are the same as without
          // the hold.
          finish = () => void real(uri, options).then(resolve, reject);
        }),
    );
    return {
      finish: () =>
        act(async () => {
          finish();
        }),
      restore: () => spy.mockRestore(),
    };
  }

  it('shows that it is preparing the photo in place of the buttons, then the photo', async () => {
    // The hold has to be in place before the photo is chosen, because choosing starts the copy.
    const copy = holdCopy();
    renderApp();
    await chooseFromGallery();
    // The photo's place stands ready at once; the panel follows when the copy takes a while.
    expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(
      await screen.findByRole('status', { name: /^Preparing your photo\.\.\./ }),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
    expect(screen.queryByLabelText('Selected cat photo')).toBeNull();

    await copy.finish();
    expect(screen.queryByRole('status')).toBeNull();
    expectPhotoWithoutResult();
    copy.restore();
  });

  it('shows no busy panel for a copy that is ready before a wait is noticed', async () => {
    const copy = holdCopy();
    renderApp();
    await chooseFromGallery();
    expect(await screen.findByRole('button', { name: 'Remove photo' })).toBeOnTheScreen();
    expect(screen.queryByRole('status')).toBeNull();
    // The copy finishes before the wait that brings up the panel is over, so the panel's pending
    // timer has to be called off.
    await copy.finish();
    // Well past the moment the panel would have come up.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('status')).toBeNull();
    expectPhotoWithoutResult();
    copy.restore();
  });

  it('keeps the photo’s place with its close button meanwhile, which gives the photo up', async () => {
    const copy = holdCopy();
    renderApp();
    await chooseFromGallery();
    // Until the copy exists there is nothing to send, so the button is held back.
    expect(screen.queryByRole('button', { name: 'Identify Breed' })).toBeNull();
    await press('Remove photo');
    expectUploadCard();
    // The copy completes after the photo was given up; its address must be dropped rather than put
    // a photo back on the screen.
    await copy.finish();
    expectUploadCard();
    copy.restore();
  });

  it('drops the busy panel when the screen is reset by leaving the tab', async () => {
    const copy = holdCopy();
    renderApp();
    await chooseFromGallery();
    expect(await screen.findByRole('status', { name: /^Preparing your photo/ })).toBeOnTheScreen();
    // The async act lets the tab change and the reset that it causes settle before the return.
    await act(async () => router.navigate('/breeds'));
    await act(async () => router.navigate('/'));
    expectUploadCard();
    // Here too a copy that ends after the reset must not bring its photo back.
    await copy.finish();
    expectUploadCard();
    copy.restore();
  });
});

describe('the history of identifications', () => {
  // Differs from fullAnswer in name, path and score, so the two entries can be told apart by name
  // and by stored answer.
  const persian = answerWith(
    { otherMatches: [] },
    { breedName: 'Persian', breedUrl: '/persian', confidenceScore: 93 },
  );

  // Every mock is reset before each test, the store's own with them: the
  // device store reads and writes an in-memory one here instead.
  let memory: MemoryStore;
  beforeEach(() => {
    // A new store for each test starts the history empty. It stays within reach of the tests
    // because one of them writes entries to it directly.
    memory = new MemoryStore();
    for (const op of ['get', 'set', 'remove', 'removeSeveral'] as const) {
      jest.spyOn(keyValueStore, op).mockImplementation(memory[op].bind(memory) as never);
    }
  });

  // Leaves two entries and the upload card on screen. Persian is identified last, so in list() it
  // has index 0 and Maine Coon index 1. The photos need different addresses, since the same photo
  // would update its entry instead of adding one.
  async function identifyTwo() {
    const app = renderApp();
    await chooseFromGallery('file:///cats/first.jpg');
    await identify(JSON.stringify(fullAnswer));
    await press('Analyze Another Cat');
    await chooseFromGallery('file:///cats/second.jpg');
    await identify(persian);
    await press('Analyze Another Cat');
    return app;
  }

  it('shows no history row before the first result, and none for "Not a cat" or an error', async () => {
    renderApp();
    await chooseFromGallery();
    await identify(answerWith({}, { breedName: 'Not a cat', breedUrl: 'Not a cat' }));
    act(() => lastAlertButton('OK').onPress?.());
    await chooseFromGallery();
    mockedTask.mockRejectedValueOnce(new Error('offline'));
    await press('Identify Breed');
    await press('Remove photo');

    expect(screen.queryByText('Recent identifications')).toBeNull();
    // Checks the store as well as the screen: a no-cat answer and a failed request must not be
    // written at all, not merely left unshown.
    expect(await identificationHistory.list()).toEqual([]);
  });

  it('keeps each result with a small copy of its photo, newest first', async () => {
    await identifyTwo();

    expect(await screen.findByText('Recent identifications')).toBeOnTheScreen();
    // The names of history tiles go on after the breed with a comma, which sets them apart from
    // other buttons that mention a breed.
    const tiles = screen.getAllByRole('button', { name: /^(Persian|Maine Coon), / });
    expect(
      tiles.map((tile) => within(tile).getByText(/^(Persian|Maine Coon)$/).props.children),
    ).toEqual(['Persian', 'Maine Coon']);
    const entries = await identificationHistory.list();
    // The reply is kept as the raw text that the model gave, so opening an entry again can read it
    // like a new answer.
    expect(entries.map((entry) => entry.answer)).toEqual([persian, JSON.stringify(fullAnswer)]);
    expect(entries[0].thumbnail).toMatch(/^file:\/\/\/documents\/identification-history\//);
  });

  it('opens an earlier result again without asking the model, with "Learn More About" working', async () => {
    const app = await identifyTwo();
    // From here any request to the model would fail, so a result can only come from the stored
    // answer.
    mockedTask.mockRejectedValue(new Error('offline'));

    await press(/^Maine Coon, /);

    expect(screen.getByText('Breed Identified')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Maine Coon' })).toBeOnTheScreen();
    // Index 1 is the older entry, Maine Coon. Its own stored copy is shown, not the address of the
    // photo chosen back then.
    expect(screen.getByLabelText('Selected cat photo').props.source).toEqual({
      uri: (await identificationHistory.list())[1].thumbnail,
    });
    // Both calls were made by identifyTwo; opening the entry added none.
    expect(mockedTask).toHaveBeenCalledTimes(2);
    await press('Learn More About Maine Coon');
    expect(app.getPathname()).toBe('/breeds/maine-coon');

    // The tab still starts afresh on the next visit, with the history beside it.
    act(() => router.navigate('/'));
    expectUploadCard();
    expect(screen.getByText('Recent identifications')).toBeOnTheScreen();
  });

  it.each([
    ['while the user is away', false],
    ['after the user came back', true],
  ])(
    'keeps a result that comes after the user left the tab, %s, and shows it there',
    async (_, back) => {
      renderApp();
      await chooseFromGallery('file:///cats/first.jpg');
      const request = deferredOnce(mockedTask);
      await press('Identify Breed');
      act(() => router.navigate('/favorites'));
      // The flag moves the return to before or after the reply. Coming back early must not turn
      // the reply into a result on screen, because the visit that asked for it is over.
      if (back) act(() => router.navigate('/'));

      await request.resolve(persian);
      expect(mockedAlert).not.toHaveBeenCalled();
      // Checked before any late return, so in the first case the entry was written while another
      // tab was open.
      expect((await identificationHistory.list()).map((entry) => entry.answer)).toEqual([persian]);
      if (!back) act(() => router.navigate('/'));
      expectUploadCard();
      expect(screen.queryByText('Breed Identified')).toBeNull();
      expect(screen.getByText('Recent identifications')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: /^Persian, / })).toBeOnTheScreen();
    },
  );

  it('updates the entry of the same photo identified again instead of adding one', async () => {
    renderApp();
    await chooseFromGallery('file:///cats/first.jpg');
    await identify(JSON.stringify(fullAnswer));
    await press('Analyze Another Cat');
    await chooseFromGallery('file:///cats/second.jpg');
    // Both photos get the same answer and still make two entries, which shows that entries are
    // matched by photo and not by answer.
    await identify(JSON.stringify(fullAnswer));
    await press('Analyze Another Cat');
    // The list runs newest first, so the photo identified first sits in second place.
    const [, first] = await identificationHistory.list();

    await chooseFromGallery('file:///cats/first.jpg');
    await identify(persian);
    await press('Analyze Another Cat');

    const entries = await identificationHistory.list();
    expect(entries).toHaveLength(2);
    // The entry keeps its id and its photo copy, takes the new answer and moves from second place
    // to the front.
    expect(entries[0]).toMatchObject({ id: first.id, thumbnail: first.thumbnail, answer: persian });
    expect(entries[0].photoHash).toMatch(/^[0-9a-f]{16}$/);
    expect(screen.getAllByRole('button', { name: /^(Persian|Maine Coon), / })).toHaveLength(2);
  });

  it('lists every entry, deletes one, and asks before "Clear history"', async () => {
    await identifyTwo();
    await press(/^See all 2 identifications/);
    // The tiles on the screen behind have the same names as the rows, so later lookups are limited
    // to the sheet.
    const sheet = within(screen.getByLabelText('Identification history'));

    await press(/^Delete Persian, /);
    // The row stays in its place, inert, until the taps have ended.
    expect(sheet.getByRole('button', { name: /^Persian, / })).toBeDisabled();
    // Runs the clock to the end of the tap sequence, after which the inert row may go.
    await act(async () => jest.advanceTimersByTime(TAP_SEQUENCE_MS));
    expect(sheet.queryByRole('button', { name: /^Persian, / })).toBeNull();
    expect((await identificationHistory.list()).length).toBe(1);

    await press('Clear history');
    // Clearing asks first; the entry count after this check shows that nothing is removed until
    // "Clear" is chosen.
    expect(mockedAlert).toHaveBeenLastCalledWith(
      'Clear history',
      'Delete every identification in the history?',
      [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Clear' })],
    );
    expect((await identificationHistory.list()).length).toBe(1);

    await act(async () => lastAlertButton('Clear').onPress?.());
    expect(await identificationHistory.list()).toEqual([]);
    expect(screen.queryByText('Recent identifications')).toBeNull();
  });

  it('undoes a deletion from the sheet: the entry comes back in its place, with the focus', async () => {
    await identifyTwo();
    await press(/^See all 2 identifications/);
    const sheet = within(screen.getByLabelText('Identification history'));
    // Taken before the deletion, so the restored entry can be compared by its id.
    const [, maineCoon] = await identificationHistory.list();

    await press(/^Delete Maine Coon, /);
    await act(async () => jest.advanceTimersByTime(TAP_SEQUENCE_MS));
    expect(sheet.getByText('Deleted Maine Coon')).toBeOnTheScreen();
    // The focus goes to the row beside it.
    expect(lastFocused()).toMatch(/^Delete Persian, /);
    expect((await identificationHistory.list()).length).toBe(1);

    await press('Undo');
    expect(sheet.queryByText('Deleted Maine Coon')).toBeNull();
    const back = await identificationHistory.list();
    // The same id at index 1 means that the old entry returned to its place, rather than being
    // added again at the front.
    expect(back.map((entry) => entry.id)[1]).toBe(maineCoon.id);
    const rows = sheet.getAllByRole('button', { name: /^(Persian|Maine Coon), / });
    expect(
      rows.map((row) => within(row).getByText(/^(Persian|Maine Coon)$/).props.children),
    ).toEqual(['Persian', 'Maine Coon']);
    // The focus goes to the restored row itself; before the undo it was on the delete button of
    // its neighbour.
    expect(lastFocused()).toMatch(/^Maine Coon, /);
    expect(announcements()).toContain('Restored Maine Coon');
  });

  it('offers the undo over the screen once the sheet is closed, and lets the photo go when time is up', async () => {
    await identifyTwo();
    await press(/^See all 2 identifications/);
    // Inside this test the name stands for the stored entry and hides the answer text of the same
    // name above.
    const [persian] = await identificationHistory.list();
    await press(/^Delete Persian, /);
    await press('Close history');
    expect(screen.getByText('Deleted Persian')).toBeOnTheScreen();
    // The entry can still be restored, so its photo file has to outlive the deletion for as long
    // as the undo is offered.
    expect(files.has(persian.thumbnail)).toBe(true);

    await act(async () => jest.advanceTimersByTime(UNDO_SNACKBAR_MS));
    expect(screen.queryByText('Deleted Persian')).toBeNull();
    // Once the undo has run out, no entry refers to the file any more, and it is deleted too.
    expect(files.has(persian.thumbnail)).toBe(false);
    expect((await identificationHistory.list()).length).toBe(1);
  });

  it.each([
    [
      'the storage is full',
      () => new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    ],
    ['the store fails', () => new Error('set identificationHistory failed')],
  ])(
    'says so when a result cannot be kept because %s, and keeps it on screen',
    async (_case, failure) => {
      // Replaces only the write; reads still go to the memory store, so the screen opens normally
      // and fails at the moment of saving.
      jest.spyOn(keyValueStore, 'set').mockRejectedValue(failure());
      renderApp();
      await chooseFromGallery();
      await identify(JSON.stringify(fullAnswer));

      expect(await screen.findByText('Breed Identified')).toBeOnTheScreen();
      // An empty act gives the save, which runs beside the display of the result, time to fail and
      // report.
      await act(async () => {});
      // Both kinds of failure give the same message, which names the breed that could not be kept.
      expect(mockedAlert).toHaveBeenCalledWith(
        'Identification Not Saved',
        'Maine Coon could not be saved to your history. Check that your device has free storage, then try again.',
      );
      expect(screen.getByRole('heading', { name: 'Maine Coon' })).toBeOnTheScreen();
      expect(screen.getByLabelText('Selected cat photo')).toBeOnTheScreen();
      // One row fails with a DOMException and the other with an Error, so the check accepts any
      // value as the cause.
      expect(consoleError).toHaveBeenCalledWith(
        'Error saving an identification:',
        expect.anything(),
      );
    },
  );

  it('says nothing of the history when the result was kept', async () => {
    renderApp();
    await chooseFromGallery();
    await identify(JSON.stringify(fullAnswer));
    expect(await screen.findByText('Breed Identified')).toBeOnTheScreen();
    // Lets the save finish first; without this the check for no alert could pass before one had a
    // chance to appear.
    await act(async () => {});
    expect((await identificationHistory.list()).length).toBe(1);
    expect(mockedAlert).not.toHaveBeenCalled();
  });

  it('leaves out an entry whose stored answer no longer reads as a result', async () => {
    const good = {
      id: 'a-1',
      identifiedAt: 1_700_000_000_000,
      thumbnail: 'file:///documents/identification-history/a-1.jpg',
      answer: JSON.stringify(fullAnswer),
    };
    // Written before the screen is rendered, so both entries are there when the history is first
    // read. The second differs in its id and in an answer cut off in the middle of its JSON.
    await memory.set(
      StoreKeys.identificationHistory,
      JSON.stringify([good, { ...good, id: 'b-2', answer: '{"mainBreed":' }]),
    );
    renderApp();

    expect(await screen.findByText('Recent identifications')).toBeOnTheScreen();
    // One tile for two stored entries: the unreadable one is skipped without taking the good one
    // with it.
    expect(screen.getAllByRole('button', { name: /, / })).toHaveLength(1);
  });
});
