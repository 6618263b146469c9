// The web's share of a result's picture, in a browser's document (the web
// project of jest.config.js): the share sheet where it takes files, else a
// download with the words copied and an alert that says so.
import { showAlert } from '../alerts.web';
import { drawResultPicture } from '../drawResultPicture.web';
import type { ResultImageShare } from '../resultImageTypes';
import {
  DOWNLOADED_MESSAGE,
  DOWNLOADED_NOT_COPIED_MESSAGE,
  DOWNLOADED_TITLE,
  shareResultImage,
} from '../shareResultImage.web';

// Jest lifts these mocks above the imports, so shareResultImage gets them too. This one has no
// result of its own; beforeEach gives it a picture.
jest.mock('../drawResultPicture.web', () => ({ drawResultPicture: jest.fn() }));
jest.mock('../alerts.web', () => ({ showAlert: jest.fn() }));

/**
 * A few known bytes, compared one by one later, to prove that the file shared or downloaded is the
 * very one that was drawn.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

const share: ResultImageShare = {
  picture: {
    photoUri: 'data:image/jpeg;base64,AA',
    breedName: 'Bengal',
    confidence: '91%',
    confidenceShare: 0.91,
    purebred: '80%',
    purebredShare: 0.8,
    colors: {
      background: '#FFF8F9',
      surface: '#FFFFFF',
      text: '#2D2A32',
      muted: '#675E72',
      accent: '#E06B75',
      accentStrong: '#B5414D',
      accentPale: '#FDF2F4',
      track: '#F3E3E7',
      ring: '#E6DFEA',
    },
  },
  drawnCard: null,
  text: 'Bengal: 91% confidence, purebred probability 80%. Identified from a photo with Whiskerfen.',
  fileName: 'whiskerfen-bengal',
};

interface BrowserParts {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  writeText?: (text: string) => Promise<void>;
}

/**
 * Only properties set directly on navigator are found here. One that is inherited or missing gives
 * undefined, which tells afterEach to delete the fake rather than redefine it.
 */
const saved = {
  share: Object.getOwnPropertyDescriptor(navigator, 'share'),
  canShare: Object.getOwnPropertyDescriptor(navigator, 'canShare'),
  clipboard: Object.getOwnPropertyDescriptor(navigator, 'clipboard'),
};

/**
 * All three properties are set on every call, so a part not named is undefined, whatever an
 * earlier call put there.
 */
function browserWith({ share: shareSheet, canShare, writeText }: BrowserParts) {
  Object.defineProperty(navigator, 'share', { value: shareSheet, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText } : undefined,
    configurable: true,
  });
}

/** The links the page clicked to download, with their address and file name. */
let downloads: { href: string; download: string; file: Blob | undefined }[];
/**
 * Stands in for the browser's table of object URLs: an address leads to its blob only until it is
 * revoked.
 */
const objectUrls = new Map<string, Blob>();

beforeEach(() => {
  jest.mocked(drawResultPicture).mockResolvedValue(new Blob([PNG_BYTES], { type: 'image/png' }));
  downloads = [];
  let made = 0;
  // Assigned outright, as jsdom has no object URLs to spy on. The count restarts with each test,
  // so its first address is blob:whiskerfen/1.
  URL.createObjectURL = (blob: Blob) => {
    const address = `blob:whiskerfen/${(made += 1)}`;
    objectUrls.set(address, blob);
    return address;
  };
  URL.revokeObjectURL = (address: string) => void objectUrls.delete(address);
  // A plain function, because `this` must be the clicked link. The blob is looked up at the moment
  // of the click, so an address revoked too early would leave `file` undefined.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloads.push({
      href: this.href,
      download: this.download,
      file: objectUrls.get(this.href),
    });
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // showAlert comes from the module mock and is shared by all tests. Its calls are cleared so that
  // "not called" speaks of one test alone.
  jest.mocked(showAlert).mockClear();
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(navigator, name, descriptor);
    else Reflect.deleteProperty(navigator, name);
  }
});

/** The bytes of a blob (read the old way: this document's blobs have no arrayBuffer). */
function bytesOf(blob: Blob): Promise<number[]> {
  // FileReader reports through events, so they are wrapped in a promise; a failed read rejects
  // instead of leaving the test hanging.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

describe('sharing a result picture on the web', () => {
  it('hands the PNG file with its words to a share sheet that takes files, and downloads nothing', async () => {
    const shareSheet = jest.fn<Promise<void>, [ShareData]>().mockResolvedValue(undefined);
    const writeText = jest.fn().mockResolvedValue(undefined);
    // Says yes only when asked about data with files, so the code must put the file in its
    // question to reach the sheet.
    browserWith({ share: shareSheet, canShare: (data) => Boolean(data.files), writeText });

    await expect(shareResultImage(share)).resolves.toBe('shared');

    const [data] = shareSheet.mock.calls[0];
    expect(data.title).toBe('Whiskerfen');
    expect(data.text).toBe(share.text);
    const [file] = data.files!;
    expect(file.name).toBe('whiskerfen-bengal.png');
    expect(file.type).toBe('image/png');
    expect(await bytesOf(file)).toEqual([...PNG_BYTES]);
    expect(drawResultPicture).toHaveBeenCalledWith(share.picture);
    expect(downloads).toEqual([]);
    expect(writeText).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('treats the user closing the share sheet as no failure, and downloads nothing', async () => {
    const closed = Object.assign(new Error('closed'), { name: 'AbortError' });
    // No writeText is given, so navigator.clipboard is undefined here: closing the sheet must not
    // lead to the fallback.
    browserWith({ share: jest.fn().mockRejectedValue(closed), canShare: () => true });
    await expect(shareResultImage(share)).resolves.toBe('dismissed');
    expect(downloads).toEqual([]);
  });

  // Four ways to end up without a usable sheet. In the first three it is missing, says no to
  // files, or has no canShare to ask; in the last it agrees and then rejects.
  it.each<[string, BrowserParts]>([
    ['there is no share sheet', {}],
    ['the share sheet takes no files', { share: jest.fn(), canShare: () => false }],
    ['the share sheet cannot be asked about files', { share: jest.fn() }],
    [
      'the share sheet refuses, the click being too long ago',
      {
        share: jest
          .fn()
          .mockRejectedValue(Object.assign(new Error('late'), { name: 'NotAllowedError' })),
        // Agrees to the file, so the download that follows can only come from share() rejecting
        // with NotAllowedError.
        canShare: () => true,
      },
    ],
  ])('downloads the picture and copies its words when %s', async (_case, parts) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    // writeText comes after the spread, so every row has a working clipboard and differs only in
    // its share sheet.
    browserWith({ ...parts, writeText });

    await expect(shareResultImage(share)).resolves.toBe('downloaded');

    expect(downloads).toHaveLength(1);
    expect(downloads[0].download).toBe('whiskerfen-bengal.png');
    expect(await bytesOf(downloads[0].file!)).toEqual([...PNG_BYTES]);
    expect(writeText).toHaveBeenCalledWith(share.text);
    expect(showAlert).toHaveBeenCalledWith(DOWNLOADED_TITLE, DOWNLOADED_MESSAGE);
    // The link used for the download must be gone from the page afterwards.
    expect(document.querySelector('a')).toBeNull();
  });

  it('still downloads, and says only that, when the words cannot be copied', async () => {
    // Keeps the expected warning out of the test output and lets the last line check that it was
    // given.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    browserWith({ writeText: jest.fn().mockRejectedValue(new Error('denied')) });

    await expect(shareResultImage(share)).resolves.toBe('downloadedNotCopied');
    expect(downloads).toHaveLength(1);
    expect(showAlert).toHaveBeenCalledWith(DOWNLOADED_TITLE, DOWNLOADED_NOT_COPIED_MESSAGE);
    expect(warn).toHaveBeenCalled();
  });

  it('passes on a share sheet failure that is not the user closing it, and downloads nothing', async () => {
    // An error with neither special name: not a dismissal, and no reason to fall back to a
    // download.
    browserWith({ share: jest.fn().mockRejectedValue(new Error('broken')), canShare: () => true });
    await expect(shareResultImage(share)).rejects.toThrow('broken');
    expect(downloads).toEqual([]);
  });
});
