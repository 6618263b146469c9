import {
  pickPhotoFromLibrary,
  requestCameraAccess,
  requestLibraryAccess,
  takePhotoWithCamera,
} from '../imagePicker.web';
import { NotAPhotoError } from '../NotAPhotoError';
import { keepPickedFile, pickedFileOf } from '../pickedPhoto';

// The page's file input, faked with just what the picker uses: the browser's
// dialog never opens, the user's choice is played on the input the picker
// opened, and the blob store hands out addresses that are counted.

class FakeInput extends EventTarget {
  type = '';
  accept = '';
  multiple = false;
  style: Record<string, string> = {};
  files: File[] | null = null;
  isConnected = false;
  private attributes = new Map<string, string>();
  /** The listeners put on the input that were not taken off since. */
  live = 0;
  addEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: AddEventListenerOptions | boolean,
  ) {
    const settings = typeof options === 'object' ? options : {};
    if (listener === null || settings.signal?.aborted) return;
    this.live += 1;
    let off = false;
    const takeOff = () => {
      if (!off) this.live -= 1;
      off = true;
    };
    settings.signal?.addEventListener('abort', takeOff);
    super.addEventListener(
      type,
      (event) => {
        if (settings.once) takeOff();
        if (typeof listener === 'function') listener(event);
        else listener.handleEvent(event);
      },
      options,
    );
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  getAttribute(name: string) {
    return this.attributes.get(name) ?? null;
  }
  remove() {
    this.isConnected = false;
  }
  click() {
    opened.push(this);
  }
}

let opened: FakeInput[];
// Never reset: every address of the run is different, as in a browser.
let addresses = 0;
const original = {
  document: (globalThis as { document?: unknown }).document,
  createObjectURL: URL.createObjectURL,
  revokeObjectURL: URL.revokeObjectURL,
};

beforeEach(() => {
  opened = [];
  Object.assign(globalThis, {
    document: {
      createElement: (tag: string) => (tag === 'input' ? new FakeInput() : null),
      body: {
        appendChild: (input: FakeInput) => {
          input.isConnected = true;
          return input;
        },
      },
    },
  });
  URL.createObjectURL = jest.fn(() => `blob:http://localhost/${++addresses}`);
  URL.revokeObjectURL = jest.fn();
});

afterEach(() => {
  Object.assign(globalThis, { document: original.document });
  URL.createObjectURL = original.createObjectURL;
  URL.revokeObjectURL = original.revokeObjectURL;
  keepPickedFile('', undefined);
});

/** The input the picker opened last, as the page holds it. */
function openInput(): FakeInput {
  const input = opened.at(-1);
  if (input === undefined) throw new Error('no file input was opened');
  return input;
}

function choose(files: File[]) {
  const input = openInput();
  input.files = files;
  input.dispatchEvent(new Event('change'));
}

const JPEG_START = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00];

const photo = (name = 'cat.jpg', type = 'image/jpeg', bytes = JPEG_START) =>
  new File([new Uint8Array(bytes)], name, { type });
const text = (words: string) => [...new TextEncoder().encode(words)];

describe('the web photo picker', () => {
  it.each([
    ['camera', requestCameraAccess],
    ['library', requestLibraryAccess],
  ])(
    'has %s access without asking: the browser asks no permission for a file input',
    async (_n, ask) => {
      await expect(ask()).resolves.toBe(true);
    },
  );

  it.each([
    ['library', pickPhotoFromLibrary, null],
    ['camera', takePhotoWithCamera, 'environment'],
  ] as const)(
    'opens a file input for one image from the %s and hands over the chosen file under its address',
    async (_n, open, capture) => {
      const picking = open();
      const input = openInput();
      expect(input.type).toBe('file');
      expect(input.accept).toBe('image/*');
      expect(input.multiple).toBe(false);
      expect(input.getAttribute('capture')).toBe(capture);
      expect(input.isConnected).toBe(true);

      const file = photo();
      choose([file]);

      const uri = await picking;
      expect(URL.createObjectURL).toHaveBeenCalledWith(file);
      expect(uri).toBe(jest.mocked(URL.createObjectURL).mock.results[0].value);
      // The copy reads the file itself, not its address.
      expect(pickedFileOf(uri!)).toBe(file);
      expect(input.isConnected).toBe(false);
    },
  );

  it.each([
    ['closes the dialog', () => openInput().dispatchEvent(new Event('cancel'))],
    ['confirms no file', () => choose([])],
  ])('gives null and keeps nothing when the user %s', async (_n, act) => {
    const picking = pickPhotoFromLibrary();
    const input = openInput();
    act();
    await expect(picking).resolves.toBeNull();
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['a photo is chosen', () => choose([photo()])],
    ['the dialog is closed', () => openInput().dispatchEvent(new Event('cancel'))],
  ])('leaves no listener on the removed input once %s', async (_n, act) => {
    const picking = pickPhotoFromLibrary();
    const input = openInput();
    expect(input.live).toBeGreaterThan(0);
    act();
    await picking;
    expect(input.live).toBe(0);
  });

  it.each([
    ['a text file', photo('notes.txt', 'text/plain', text('Feed the cat at six'))],
    ['a PDF named as a photo', photo('cat.jpg', 'application/pdf', text('%PDF-1.7 ...'))],
    ['text that says it is a JPEG', photo('cat.jpg', 'image/jpeg', text('not a photo at all'))],
    [
      'a drawing',
      photo('cat.svg', 'image/svg+xml', text('<svg xmlns="http://www.w3.org/2000/svg">')),
    ],
    ['a file of no type that is text', photo('cat', '', text('plain words here'))],
    ['an empty file', photo('cat.jpg', 'image/jpeg', [])],
  ])('refuses %s at once, keeping nothing of it', async (_n, file) => {
    const picking = pickPhotoFromLibrary();
    choose([file]);
    await expect(picking).rejects.toBeInstanceOf(NotAPhotoError);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    expect(openInput().isConnected).toBe(false);
  });

  it.each([
    ['a PNG', photo('cat.png', 'image/png', PNG_START)],
    ['a photo the browser gives no type', photo('cat', '', JPEG_START)],
    ['a HEIC photo', photo('cat.heic', 'image/heic', [0, 0, 0, 0x18, ...text('ftypheic'), 0, 0])],
  ])('takes %s', async (_n, file) => {
    const picking = pickPhotoFromLibrary();
    choose([file]);
    const uri = await picking;
    expect(pickedFileOf(uri!)).toBe(file);
  });

  it('lets go of the address of the photo picked before once another is picked', async () => {
    const first = pickPhotoFromLibrary();
    choose([photo('first.jpg')]);
    const firstUri = (await first)!;
    jest.mocked(URL.revokeObjectURL).mockClear();

    const cancelled = pickPhotoFromLibrary();
    openInput().dispatchEvent(new Event('cancel'));
    await cancelled;
    // Closing the dialog keeps the photo shown.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();

    const second = takePhotoWithCamera();
    const file = photo('second.jpg');
    choose([file]);
    const secondUri = (await second)!;

    expect(URL.revokeObjectURL).toHaveBeenCalledWith(firstUri);
    expect(pickedFileOf(firstUri)).toBeUndefined();
    expect(pickedFileOf(secondUri)).toBe(file);
  });
  it.each([
    ['loads', () => ({})],
    [
      'fails to load',
      () => {
        throw new Error('offline');
      },
    ],
  ])(
    'starts loading the copy code as the dialog opens, and picks as usual when it %s',
    async (_n, load) => {
      const loaded = jest.fn(load);
      jest.resetModules();
      jest.doMock('../writeJpegCopy.web', () => loaded());
      const fresh = jest.requireActual<typeof import('../imagePicker.web')>('../imagePicker.web');

      const picking = fresh.pickPhotoFromLibrary();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Loading while the user is still choosing.
      expect(loaded).toHaveBeenCalledTimes(1);

      choose([photo()]);
      await expect(picking).resolves.toEqual(expect.stringMatching(/^blob:/));
      jest.dontMock('../writeJpegCopy.web');
    },
  );
});
