import { writeJpegCopy } from '@/platform/imageResize';

import {
  released,
  resetFakePictures,
  SaveFormat,
  setFakePicture,
  setUndecodable,
  writtenCopies,
} from '../../__mocks__/expo-image-manipulator';

const OPTIONS = { maxLongSide: 1024, quality: 0.8 };

beforeEach(() => resetFakePictures());

describe('writeJpegCopy', () => {
  it.each([
    ['a 12-megapixel landscape photo', 4032, 3024, 1024, 768],
    ['a 12-megapixel portrait photo', 3024, 4032, 768, 1024],
    ['a square camera crop', 3024, 3024, 1024, 1024],
    ['a photo within the size', 800, 600, 800, 600],
    ['a photo exactly at the size', 1024, 1024, 1024, 1024],
  ])(
    'writes %s (%ix%i) as a %ix%i JPEG at quality 0.8',
    async (_label, width, height, copyWidth, copyHeight) => {
      setFakePicture('file:///cats/photo.png', { width, height });

      const copy = await writeJpegCopy('file:///cats/photo.png', OPTIONS);

      expect(copy).toEqual({
        uri: 'file:///cache/ImageManipulator/photo.jpg',
        width: copyWidth,
        height: copyHeight,
      });
      expect(writtenCopies).toEqual([
        {
          source: 'file:///cats/photo.png',
          uri: copy.uri,
          width: copyWidth,
          height: copyHeight,
          compress: 0.8,
          format: SaveFormat.JPEG,
        },
      ]);
    },
  );

  it('refuses a file that is no image and writes nothing', async () => {
    setUndecodable('file:///cats/notes.jpg');

    await expect(writeJpegCopy('file:///cats/notes.jpg', OPTIONS)).rejects.toThrow(
      'Unable to read the photo as an image: file:///cats/notes.jpg',
    );
    expect(writtenCopies).toHaveLength(0);
  });

  it.each([
    ['a photo it scales down', { width: 4032, height: 3024 }, ['image', 'image', 'context']],
    ['a photo within the size', { width: 800, height: 600 }, ['image', 'context']],
    ['a file that is no image', 'undecodable' as const, ['context']],
  ])('releases what it decoded for %s', async (_label, picture, expected) => {
    if (picture === 'undecodable') setUndecodable('file:///cats/photo.jpg');
    else setFakePicture('file:///cats/photo.jpg', picture);

    await writeJpegCopy('file:///cats/photo.jpg', OPTIONS).catch(() => undefined);

    expect(released).toEqual(expected.map((kind) => `${kind} of file:///cats/photo.jpg`));
  });
});
