/*
 * Follows a photo through the identify screen, from the gallery button to the request that would
 * be sent and the result shown. The picker, alerts, file access, image manipulator and generative
 * client are replaced, while the screen and the code between them run for real. The tests cover
 * the size and format of the copy, a file that can't be decoded, and a copy that is too large.
 * Mock state is shared by the module, so beforeEach resets it and sets up a successful run that
 * single tests then change.
 */
import { IdentifyScreen } from '@/components/identify/IdentifyScreen';
import { showAlert } from '@/platform/alerts';
import { getFileInfo, readFileAsBase64 } from '@/platform/files';
import { pickPhotoFromLibrary, requestLibraryAccess } from '@/platform/imagePicker';
import { geminiRequest } from '@/services/geminiRequest';
import { press, renderRouter, screen } from '@/test-utils/render';

import {
  copyAddressOf,
  resetFakePictures,
  SaveFormat,
  setFakePicture,
  setUndecodable,
  writtenCopies,
} from '../../../__mocks__/expo-image-manipulator';

// The photo goes from the picker through the copy and the real identification
// request up to the generative client, which is the only part faked here.
jest.mock('@/platform/imagePicker');
jest.mock('@/platform/alerts');
// Jest hoists these calls above the imports, so the screen gets the replaced modules although it
// is imported first.
jest.mock('@/platform/files', () => ({ getFileInfo: jest.fn(), readFileAsBase64: jest.fn() }));
jest.mock('@/services/geminiRequest', () => ({ geminiRequest: { generateJson: jest.fn() } }));

const GENERAL_ERROR = 'Sorry, there was an error analyzing your image. Please try again.';
const PICKED = 'file:///storage/emulated/0/DCIM/cat.png';
/**
 * The address the fake manipulator gives to the copy of PICKED. It differs from the original's, so
 * the tests can tell which of the two files was read, shown and sent.
 */
const COPY = copyAddressOf(PICKED);
/**
 * Only compared as a string: what the file reader returns must arrive in the request unchanged.
 */
const COPY_BASE64 = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQ==';

/**
 * Kept as JSON text, because the faked client resolves to a string that the real code still has to
 * parse.
 */
const answer = JSON.stringify({
  mainBreed: { breedName: 'Maine Coon', confidenceScore: 87, breedUrl: '/maine-coon' },
});

const mockedGenerate = jest.mocked(geminiRequest.generateJson);
const mockedFileInfo = jest.mocked(getFileInfo);
const mockedRead = jest.mocked(readFileAsBase64);

let consoleError: jest.SpyInstance;

beforeEach(() => {
  // Must come first: it also removes the implementations, so the defaults below would be lost if
  // they were set before it.
  jest.resetAllMocks();
  resetFakePictures();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  mockedGenerate.mockResolvedValue(answer);
  mockedFileInfo.mockResolvedValue({ exists: true, size: 180_000 });
  mockedRead.mockResolvedValue(COPY_BASE64);
});

afterEach(() => consoleError.mockRestore());

/**
 * Drives the screen as a user would. Access and the picked address are queued for one use each
 * before "Gallery" is pressed, since that press consumes them.
 */
async function pickAndIdentify() {
  renderRouter({ index: IdentifyScreen }, { initialUrl: '/' });
  jest.mocked(requestLibraryAccess).mockResolvedValueOnce(true);
  jest.mocked(pickPhotoFromLibrary).mockResolvedValueOnce(PICKED);
  await press('Gallery');
  await press('Identify Breed');
}

/**
 * Takes the image from the second part of the first content in the first request. It needs a
 * request to have been made, and throws otherwise.
 */
function sentImage() {
  const [contents] = mockedGenerate.mock.calls[0];
  return (contents as { parts: { inlineData?: unknown }[] }[])[0].parts[1].inlineData;
}

describe('the photo copy the identify screen sends', () => {
  // The long side sets the scale: 4032 becomes 1024, and 3024 × 1024 / 4032 gives 768. The 640 ×
  // 480 photo already fits and keeps its size.
  it.each([
    ['a 12-megapixel photo', { width: 4032, height: 3024 }, { width: 1024, height: 768 }],
    ['a tall 12-megapixel photo', { width: 3024, height: 4032 }, { width: 768, height: 1024 }],
    ['a photo within the size', { width: 640, height: 480 }, { width: 640, height: 480 }],
  ])(
    'sends %s as its JPEG copy, at most 1,024 px on the long side',
    async (_label, picture, copySize) => {
      setFakePicture(PICKED, picture);

      await pickAndIdentify();

      // The photo is copied once to be sent; the history's small copy is made from that copy.
      expect(writtenCopies.filter((copy) => copy.source === PICKED)).toEqual([
        { source: PICKED, uri: COPY, ...copySize, compress: 0.8, format: SaveFormat.JPEG },
      ]);
      // The preview shows the copy, not the picked file, so the user sees the same picture that is
      // sent.
      expect(screen.getByLabelText('Selected cat photo').props.source).toEqual({ uri: COPY });
      expect(mockedFileInfo).toHaveBeenCalledWith(COPY);
      expect(mockedRead).toHaveBeenCalledWith(COPY);
      expect(sentImage()).toEqual({ mimeType: 'image/jpeg', data: COPY_BASE64 });
      expect(screen.getByRole('heading', { name: 'Breed: Maine Coon' })).toBeOnTheScreen();
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  it('refuses a file that cannot be decoded as it is chosen, and sends nothing', async () => {
    // Set before the photo is picked, because the refusal is expected on choosing it, without a
    // press of "Identify Breed".
    setUndecodable(PICKED);
    renderRouter({ index: IdentifyScreen }, { initialUrl: '/' });
    jest.mocked(requestLibraryAccess).mockResolvedValueOnce(true);
    jest.mocked(pickPhotoFromLibrary).mockResolvedValueOnce(PICKED);
    await press('Gallery');

    expect(showAlert).toHaveBeenCalledWith("This photo can't be opened", expect.any(String));
    expect(screen.queryByLabelText('Selected cat photo')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Identify Breed' })).toBeNull();
    expect(screen.getByText('Upload a Cat Photo')).toBeOnTheScreen();
    expect(mockedGenerate).not.toHaveBeenCalled();
    expect(mockedRead).not.toHaveBeenCalled();
  });

  // 5 MiB is 5 × 1,048,576 = 5,242,880 bytes, so this size is over the limit by a single byte.
  it.each([
    [
      'a copy still over 5 MiB',
      () => mockedFileInfo.mockResolvedValue({ exists: true, size: 5_242_881 }),
      'Image file is too large. Please use a smaller image.',
    ],
  ])('refuses %s before any request, with the general error', async (_label, arrange, message) => {
    // Runs after beforeEach, so it replaces the default size of 180,000 for this test.
    arrange();

    await pickAndIdentify();

    expect(mockedGenerate).not.toHaveBeenCalled();
    // The size is checked before the file is read, so an oversized copy is never loaded as base64.
    expect(mockedRead).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(GENERAL_ERROR);
    // The specific reason goes to the console only; the alert carries the general wording.
    expect(consoleError).toHaveBeenCalledWith(
      'Error analyzing image:',
      expect.objectContaining({ message }),
    );
    // The photo stays, and "Identify Breed" is offered again.
    expect(screen.getByLabelText('Selected cat photo')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Identify Breed' })).toBeOnTheScreen();
  });
});
