import { deleteAsync, makeDirectoryAsync, moveAsync } from 'expo-file-system/legacy';

import { historyThumbnails } from '@/platform/historyThumbnails.native';

import {
  copyAddressOf,
  resetFakePictures,
  writtenCopies,
} from '../../__mocks__/expo-image-manipulator';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///documents/',
  deleteAsync: jest.fn(async () => {}),
  makeDirectoryAsync: jest.fn(async () => {}),
  moveAsync: jest.fn(async () => {}),
}));

let errorLog: jest.SpyInstance;
beforeEach(() => {
  resetFakePictures();
  jest.clearAllMocks();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

describe('history thumbnails on Android', () => {
  it('writes a 256-pixel JPEG copy into the document folder under the entry id', async () => {
    const address = await historyThumbnails.write('file:///cache/photo.jpg', 'm1-abc');

    expect(address).toBe('file:///documents/identification-history/m1-abc.jpg');
    expect(writtenCopies).toEqual([
      expect.objectContaining({
        source: 'file:///cache/photo.jpg',
        width: 256,
        height: 256,
        format: 'jpeg',
      }),
    ]);
    expect(makeDirectoryAsync).toHaveBeenCalledWith('file:///documents/identification-history/', {
      intermediates: true,
    });
    expect(moveAsync).toHaveBeenCalledWith({
      from: copyAddressOf('file:///cache/photo.jpg'),
      to: address,
    });
  });

  it('refuses an id that could leave the folder', async () => {
    await expect(historyThumbnails.write('file:///cache/photo.jpg', '../x')).rejects.toThrow(
      'Not a history entry id',
    );
    expect(moveAsync).not.toHaveBeenCalled();
  });

  it('deletes its own copies and leaves any other address alone', async () => {
    await historyThumbnails.remove('file:///documents/identification-history/m1-abc.jpg');
    await historyThumbnails.remove('file:///documents/identification-history/../favorites.db');
    await historyThumbnails.remove('file:///documents/other.jpg');

    expect(deleteAsync).toHaveBeenCalledTimes(1);
    expect(deleteAsync).toHaveBeenCalledWith(
      'file:///documents/identification-history/m1-abc.jpg',
      {
        idempotent: true,
      },
    );
  });
});
