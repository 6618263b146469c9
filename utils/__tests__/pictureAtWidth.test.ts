import { pictureAtWidth } from '@/utils/pictureAtWidth';

const SITE = 'https://whiskerfen.example';

describe('pictureAtWidth', () => {
  it.each([
    [
      'a site picture, rounded up to a step',
      `${SITE}/images/breeds/abyssinian.png`,
      315,
      `${SITE}/images/breeds/abyssinian.png?w=320`,
    ],
    ['a width on a step', `${SITE}/a.png`, 480, `${SITE}/a.png?w=480`],
    ['a site picture with a query of its own', `${SITE}/a.png?v=2`, 100, `${SITE}/a.png?v=2&w=160`],
    [
      'a site picture that already names a width',
      `${SITE}/a.png?w=999`,
      100,
      `${SITE}/a.png?w=999`,
    ],
    [
      'a picture of another host',
      'https://cdn.example/a.png?sig=abc',
      100,
      'https://cdn.example/a.png?sig=abc',
    ],
    [
      'the site under another scheme',
      'http://whiskerfen.example/a.png',
      100,
      'http://whiskerfen.example/a.png',
    ],
    ['no width', `${SITE}/a.png`, 0, `${SITE}/a.png`],
    ['a width that is no number', `${SITE}/a.png`, NaN, `${SITE}/a.png`],
    ['an address that does not parse', 'not an address', 100, 'not an address'],
  ])('%s', (_label, address, width, expected) => {
    expect(pictureAtWidth(address, width, SITE)).toBe(expected);
  });
});
