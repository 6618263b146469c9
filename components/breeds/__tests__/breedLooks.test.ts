import { darkColors, lightColors } from '@/theme/colors';
import { contrastRatio } from '@/utils/colorContrast';

import { getActivityIcon } from '../getActivityIcon';
import { getSizeColor } from '../getSizeColor';
import { isWebAddress } from '../isWebAddress';

describe('getSizeColor', () => {
  it.each([
    ['Small', '#4CAF50', '#66BB6A'],
    ['Medium', '#FF9800', '#FFA726'],
    ['Large', '#F44336', '#EF5350'],
    ['medium', '#9C27B0', '#CE93D8'],
    ['Huge', '#9C27B0', '#CE93D8'],
    [undefined, '#9C27B0', '#CE93D8'],
  ])('%j is %s when light and %s when dark', (size, light, dark) => {
    expect(getSizeColor(size, lightColors)).toBe(light);
    expect(getSizeColor(size, darkColors)).toBe(dark);
  });

  it.each(['Small', 'Medium', 'Large', 'Huge'])(
    'draws %j so that it stands out on the dark page (3:1, as a graphic)',
    (size) => {
      expect(
        contrastRatio(getSizeColor(size, darkColors), darkColors.surface),
      ).toBeGreaterThanOrEqual(3);
    },
  );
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
