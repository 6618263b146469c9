import {
  contrastRatio,
  largeTextOn,
  readableTextOn,
  textShadeOf,
  TEXT_CONTRAST,
} from '@/utils/colorContrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#E06B75', '#FFFFFF', 3.22],
  ])('%s on %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('reads an alpha pair as the colour laid over white', () => {
    expect(contrastRatio('#00000000', '#FFFFFF')).toBeCloseTo(1, 5);
    expect(contrastRatio('#000000FF', '#FFFFFF')).toBeCloseTo(21, 5);
  });
});

describe('readableTextOn', () => {
  it.each([
    ['#2a52be', '#FFFFFF'],
    ['#FFC107', '#1F1B24'],
    ['#E06B75', '#1F1B24'],
  ])('on %s gives %s', (background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });
});

describe('textShadeOf', () => {
  it('keeps a colour that already reads', () => {
    expect(textShadeOf('#2a52be')).toBe('#2A52BE');
  });

  it.each(['#E06B75', '#009E60', '#4CAF50', '#8BC34A', '#FFC107', '#FF9800', '#FF5722'])(
    'darkens %s until small text reads on white and on its own pale tints',
    (color) => {
      for (const background of ['#FFFFFF', `${color}15`, `${color}20`]) {
        const shade = textShadeOf(color, background);
        expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      }
    },
  );

  it('returns a colour it cannot read unchanged', () => {
    expect(textShadeOf('tomato')).toBe('tomato');
  });
});

describe('largeTextOn', () => {
  it.each([
    // White reads as large text on the brand and the two darker accents...
    ['#E06B75', '#FFFFFF'],
    ['#009E60', '#FFFFFF'],
    ['#2a52be', '#FFFFFF'],
    // ...but not on the light match colours.
    ['#8BC34A', '#1F1B24'],
    ['#FFC107', '#1F1B24'],
  ])('on %s gives %s', (background, text) => {
    expect(largeTextOn(background)).toBe(text);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(3);
  });
});
