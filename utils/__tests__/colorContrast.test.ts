import {
  contrastRatio,
  largeTextOn,
  mixColors,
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

  it.each(['#2a52be', '#E06B75', '#009E60', '#C54B56'])(
    'lightens %s until small text reads on dark surfaces and its own deep tints',
    (color) => {
      for (const background of ['#16131A', '#231F28', mixColors(color, '#231F28', 0.2)]) {
        const shade = textShadeOf(color, background);
        expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
        // A shade of the colour: lighter, never darker.
        expect(contrastRatio(shade, '#000000')).toBeGreaterThanOrEqual(
          contrastRatio(color, '#000000'),
        );
      }
    },
  );

  it('returns a colour it cannot read unchanged', () => {
    expect(textShadeOf('tomato')).toBe('tomato');
  });
});

describe('mixColors', () => {
  it.each([
    ['#E06B75', '#FFFFFF', 0, '#FFFFFF'],
    ['#E06B75', '#FFFFFF', 1, '#E06B75'],
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#FFFFFF', '#231F28', 0.25, '#5A575E'],
  ])('%s over %s at %d is %s', (color, base, amount, mixed) => {
    expect(mixColors(color, base, amount)).toBe(mixed);
  });

  it('lays a colour over white as its alpha pair does', () => {
    expect(contrastRatio(mixColors('#E06B75', '#FFFFFF', 0x15 / 255), '#E06B7515')).toBeCloseTo(
      1,
      2,
    );
  });

  it('gives the base for a colour it cannot read', () => {
    expect(mixColors('tomato', '#231F28', 0.5)).toBe('#231F28');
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
