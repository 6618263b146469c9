import { writeJpegCopy } from '../imageResize.web';
import { keepPickedFile } from '../pickedPhoto';

// The browser's decoder, canvas and blob store, faked with just what the copy
// uses. The real ones are exercised by the identify journeys in Chromium.
const OPTIONS = { maxLongSide: 1024, quality: 0.8 };
const PHOTO = 'blob:http://localhost/photo';

interface FakeCanvas {
  width: number;
  height: number;
  drawn: unknown[][];
  encoded: { type: string; quality: number; width: number; height: number }[];
  getContext(kind: string): unknown;
  toBlob(done: (blob: Blob | null) => void, type: string, quality: number): void;
}

let canvas: FakeCanvas;
let closed: number;
let decodable: { width: number; height: number } | null;
let fileServed: boolean;
const original = {
  fetch: globalThis.fetch,
  createImageBitmap: (globalThis as { createImageBitmap?: unknown }).createImageBitmap,
  document: (globalThis as { document?: unknown }).document,
  createObjectURL: URL.createObjectURL,
};

beforeEach(() => {
  closed = 0;
  decodable = { width: 4032, height: 3024 };
  fileServed = true;
  canvas = {
    width: 300,
    height: 150,
    drawn: [],
    encoded: [],
    getContext: (kind) =>
      kind === '2d'
        ? {
            fillRect: () => undefined,
            drawImage: (...args: unknown[]) => canvas.drawn.push(args),
          }
        : null,
    toBlob(done, type, quality) {
      canvas.encoded.push({ type, quality, width: canvas.width, height: canvas.height });
      setTimeout(() => done(new Blob([new Uint8Array([0xff, 0xd8])], { type })), 0);
    },
  };
  globalThis.fetch = jest.fn(async () =>
    fileServed
      ? ({ ok: true, blob: async () => new Blob([new Uint8Array([1, 2, 3])]) } as Response)
      : ({ ok: false, status: 404 } as Response),
  ) as unknown as typeof fetch;
  Object.assign(globalThis, {
    createImageBitmap: jest.fn(async () => {
      if (decodable === null) throw new DOMException('The source image cannot be decoded.');
      return { ...decodable, close: () => (closed += 1) };
    }),
    document: { createElement: (tag: string) => (tag === 'canvas' ? canvas : null) },
  });
  URL.createObjectURL = jest.fn(() => 'blob:http://localhost/copy');
});

afterEach(() => {
  keepPickedFile('', undefined);
  globalThis.fetch = original.fetch;
  Object.assign(globalThis, {
    createImageBitmap: original.createImageBitmap,
    document: original.document,
  });
  URL.createObjectURL = original.createObjectURL;
});

describe('writeJpegCopy on the web', () => {
  it.each([
    ['a 12-megapixel landscape photo', 4032, 3024, 1024, 768],
    ['a 12-megapixel portrait photo', 3024, 4032, 768, 1024],
    ['a photo within the size', 800, 600, 800, 600],
  ])(
    'draws %s (%ix%i) once at %ix%i and encodes it as JPEG at quality 0.8',
    async (_label, width, height, copyWidth, copyHeight) => {
      decodable = { width, height };

      const copy = await writeJpegCopy(PHOTO, OPTIONS);

      expect(copy).toEqual({
        uri: 'blob:http://localhost/copy',
        width: copyWidth,
        height: copyHeight,
      });
      expect(canvas.drawn).toEqual([[expect.anything(), 0, 0, copyWidth, copyHeight]]);
      expect(canvas.encoded).toEqual([
        { type: 'image/jpeg', quality: 0.8, width: copyWidth, height: copyHeight },
      ]);
      // The decoded photo and the canvas's pixels are let go once the copy is made.
      expect(closed).toBe(1);
      expect([canvas.width, canvas.height]).toEqual([0, 0]);
    },
  );

  it.each([
    ['a file that is no image', () => (decodable = null)],
    ['a blob that is gone', () => (fileServed = false)],
    ['an image without pixels', () => (decodable = { width: 0, height: 0 })],
  ])('refuses %s and makes no copy', async (_label, arrange) => {
    arrange();

    await expect(writeJpegCopy(PHOTO, OPTIONS)).rejects.toThrow(
      `Unable to read the photo as an image: ${PHOTO}`,
    );
    expect(canvas.encoded).toHaveLength(0);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it.each([
    ['is about to be shown', true, ['blob:http://localhost/copy']],
    ['is not shown next', false, []],
  ])('loads the copy for showing only when it %s', async (_label, shownNext, loaded) => {
    const started: string[] = [];
    class FakeImage {
      set src(address: string) {
        started.push(address);
      }
      decode = () => Promise.reject(new Error('not shown in this test'));
    }
    Object.assign(globalThis, { Image: FakeImage });
    try {
      await writeJpegCopy(PHOTO, { ...OPTIONS, shownNext });
      expect(started).toEqual(loaded);
    } finally {
      delete (globalThis as { Image?: unknown }).Image;
    }
  });

  it('decodes the file just picked under the address without fetching it, and fetches any other', async () => {
    const file = new Blob([new Uint8Array([9])]);
    keepPickedFile(PHOTO, file);

    await writeJpegCopy(PHOTO, OPTIONS);
    expect(globalThis.fetch).not.toHaveBeenCalled();
    expect(jest.mocked(createImageBitmap).mock.calls[0][0]).toBe(file);

    await writeJpegCopy('blob:http://localhost/other', OPTIONS);
    expect(globalThis.fetch).toHaveBeenCalledWith('blob:http://localhost/other');
  });
});
