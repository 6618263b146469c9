import { getActivityIcon } from '../getActivityIcon';
import { getSizeColor } from '../getSizeColor';
import { isWebAddress } from '../isWebAddress';

describe('getSizeColor', () => {
  it.each([
    ['Small', '#4CAF50'],
    ['Medium', '#FF9800'],
    ['Large', '#F44336'],
    ['medium', '#9C27B0'],
    ['Huge', '#9C27B0'],
    [undefined, '#9C27B0'],
  ])('%j is %s', (size, colour) => {
    expect(getSizeColor(size)).toBe(colour);
  });
});

describe('getActivityIcon', () => {
  it.each([
    ['Moderate to High', 'flash'],
    ['Very High', 'flash'],
    ['Low to Moderate', 'walk'],
    ['Moderate', 'walk'],
    ['Low', 'bed'],
    ['high', 'bed'],
    [undefined, 'bed'],
  ])('%j shows %s', (activity, icon) => {
    expect(getActivityIcon(activity)).toBe(icon);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://pictures.example/cat.png', true],
    ['http://localhost:8787/pictures/abyssinian.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///sdcard/cat.png', false],
    ['/pictures/cat.png', false],
    ['', false],
    [undefined, false],
  ])('%j is %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});
