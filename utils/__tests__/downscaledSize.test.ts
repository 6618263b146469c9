import { downscaledSize } from '@/utils/downscaledSize';

describe('downscaledSize', () => {
  it.each([
    ['a 12-megapixel landscape photo', 4032, 3024, 1024, 768],
    ['a 12-megapixel portrait photo', 3024, 4032, 768, 1024],
    ['a square camera crop', 3024, 3024, 1024, 1024],
    ['a panorama', 8000, 1000, 1024, 128],
    ['a photo one pixel too wide', 1025, 1025, 1024, 1024],
    ['a photo exactly at the limit', 1024, 683, 1024, 683],
    ['a small photo', 512, 512, 512, 512],
    ['a sliver that would round to nothing', 5000, 2, 1024, 1],
  ])('%s of %ix%i comes out at %ix%i', (_label, width, height, expectedWidth, expectedHeight) => {
    expect(downscaledSize({ width, height }, 1024)).toEqual({
      width: expectedWidth,
      height: expectedHeight,
    });
  });
});
