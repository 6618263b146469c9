// Stand-in for the image manipulator in jest, where there is no native image
// code. It "decodes" pictures from a table of sizes that tests fill in
// (`setFakePicture`); a file left out of the table is a 3,024-pixel square
// photo, and one marked with `setUndecodable` is no image at all. Every copy
// it writes is recorded in `writtenCopies`, with the size and options it was
// written with, and gets the address of the source's name in the cache folder
// ("file:///cats/tabby.png" is copied to "file:///cache/ImageManipulator/tabby.jpg").
// Released contexts and images are listed in `released`. Nothing here is a
// jest.fn, so it keeps working when a test resets every mock.

export enum SaveFormat {
  JPEG = 'jpeg',
  PNG = 'png',
  WEBP = 'webp',
}

interface Size {
  width: number;
  height: number;
}

interface SaveOptions {
  compress?: number;
  format?: SaveFormat;
  base64?: boolean;
}

export interface WrittenCopy {
  source: string;
  uri: string;
  width: number;
  height: number;
  compress: number | undefined;
  format: SaveFormat | undefined;
}

const DEFAULT_PICTURE: Size = { width: 3024, height: 3024 };
const pictures = new Map<string, Size | 'undecodable'>();
export const writtenCopies: WrittenCopy[] = [];
/** What was released, in order, as "image of <source>" or "context of <source>". */
export const released: string[] = [];

export function setFakePicture(uri: string, size: Size): void {
  pictures.set(uri, size);
}

export function setUndecodable(uri: string): void {
  pictures.set(uri, 'undecodable');
}

export function resetFakePictures(): void {
  pictures.clear();
  writtenCopies.length = 0;
  released.length = 0;
}

export function copyAddressOf(source: string): string {
  const name =
    source
      .split('/')
      .pop()
      ?.replace(/\.[^.]*$/, '') ?? 'image';
  return `file:///cache/ImageManipulator/${name}.jpg`;
}

class FakeImageRef {
  constructor(
    private readonly source: string,
    readonly width: number,
    readonly height: number,
  ) {}

  release(): void {
    released.push(`image of ${this.source}`);
  }

  async saveAsync(options: SaveOptions = {}) {
    const copy: WrittenCopy = {
      source: this.source,
      uri: copyAddressOf(this.source),
      width: this.width,
      height: this.height,
      compress: options.compress,
      format: options.format,
    };
    writtenCopies.push(copy);
    const saved = { uri: copy.uri, width: copy.width, height: copy.height };
    // The same picture copied alike gives the same bytes, as a real encoder does.
    if (!options.base64) return saved;
    const bytes = `${this.source} ${copy.width}x${copy.height} ${options.compress ?? 1}`;
    return { ...saved, base64: Buffer.from(bytes).toString('base64') };
  }
}

class FakeContext {
  private size: Size | undefined;

  constructor(private readonly source: string) {}

  resize(size: { width?: number | null; height?: number | null }): FakeContext {
    const current = this.decoded();
    const width = size.width ?? Math.round((current.width * (size.height ?? 0)) / current.height);
    const height = size.height ?? Math.round((current.height * (size.width ?? 0)) / current.width);
    this.size = { width, height };
    return this;
  }

  release(): void {
    released.push(`context of ${this.source}`);
  }

  async renderAsync(): Promise<FakeImageRef> {
    const { width, height } = this.decoded();
    return new FakeImageRef(this.source, width, height);
  }

  private decoded(): Size {
    if (this.size) return this.size;
    const picture = pictures.get(this.source) ?? DEFAULT_PICTURE;
    if (picture === 'undecodable') {
      throw new Error(`Could not decode the image at ${this.source}`);
    }
    this.size = picture;
    return picture;
  }
}

export const ImageManipulator = {
  manipulate(source: string): FakeContext {
    return new FakeContext(source);
  },
};
