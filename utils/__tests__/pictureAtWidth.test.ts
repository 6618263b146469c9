import { offeredWidths, pictureAtWidth } from '@/utils/pictureAtWidth';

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

describe('offeredWidths', () => {
  it("offers the site's picture at whole steps, for the share of the window it spans", () => {
    const offered = offeredWidths(`${SITE}/a.png`, 0.5, SITE);
    expect(offered?.sizes).toBe('50vw');
    const candidates = offered!.srcSet.split(', ').map((each) => each.split(' '));
    expect(candidates[0]).toEqual([`${SITE}/a.png?w=160`, '160w']);
    for (const [address, width] of candidates) {
      expect(new URL(address).searchParams.get('w')).toBe(width.replace('w', ''));
      expect(Number(width.replace('w', '')) % 80).toBe(0);
    }
  });

  it.each([
    ['a picture of another host', 'https://cdn.example/a.png'],
    ['a picture already asked for at a width', `${SITE}/a.png?w=240`],
  ])('offers none for %s', (_, address) => {
    expect(offeredWidths(address, 1, SITE)).toBeNull();
  });
});
