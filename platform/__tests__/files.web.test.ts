import { getFileInfo, readFileAsBase64 } from '../files.web';

describe('web file reading', () => {
  const originalFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = originalFetch;
  });

  function serveBlob(bytes: Uint8Array<ArrayBuffer> | undefined) {
    globalThis.fetch = jest.fn(async () =>
      bytes
        ? ({ ok: true, blob: async () => new Blob([bytes]) } as unknown as Response)
        : ({ ok: false } as Response),
    ) as unknown as typeof fetch;
  }

  it('reads a base64 data address without fetching it', async () => {
    serveBlob(undefined);
    await expect(readFileAsBase64('data:image/jpeg;base64,/9j/4AAQ')).resolves.toBe('/9j/4AAQ');
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  it("reads a picker blob's size and content", async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x41]);
    serveBlob(bytes);
    await expect(getFileInfo('blob:http://localhost/1')).resolves.toEqual({
      exists: true,
      size: 5,
    });
    await expect(readFileAsBase64('blob:http://localhost/1')).resolves.toBe(
      Buffer.from(bytes).toString('base64'),
    );
  });

  it('reports a blob that is gone as missing', async () => {
    serveBlob(undefined);
    await expect(getFileInfo('blob:http://localhost/2')).resolves.toEqual({ exists: false });
    await expect(readFileAsBase64('blob:http://localhost/2')).rejects.toThrow(
      'Unable to read file',
    );
  });

  it('reads a photo once when asked for its size and then its content', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x10]);
    serveBlob(bytes);
    const uri = 'blob:http://localhost/photo';

    await expect(getFileInfo(uri)).resolves.toEqual({ exists: true, size: 5 });
    await expect(readFileAsBase64(uri)).resolves.toBe(Buffer.from(bytes).toString('base64'));

    expect(globalThis.fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another photo', 'blob:http://localhost/b'],
    ['the same photo a second time', 'blob:http://localhost/a'],
  ])('fetches %s anew', async (_label, nextUri) => {
    serveBlob(new Uint8Array([1, 2, 3]));
    await getFileInfo('blob:http://localhost/a');
    await readFileAsBase64('blob:http://localhost/a');

    await expect(readFileAsBase64(nextUri)).resolves.toBe('AQID');

    expect(globalThis.fetch).toHaveBeenCalledTimes(2);
  });
});
