import { bannerSizeFor } from '../bannerSizeFor';

const named = (size: string) => ({ kind: 'named', size });
const adaptive = (width: number) => ({ kind: 'adaptive', width });

describe('bannerSizeFor', () => {
  // Screen widths of small, common and large phones, a tablet in portrait, and
  // the exact width of a FULL_BANNER.
  it.each([
    [320, 'BANNER', named('BANNER')],
    [320, 'FULL_BANNER', adaptive(320)],
    [320, 'MEDIUM_RECTANGLE', named('MEDIUM_RECTANGLE')],
    [360, 'BANNER', named('BANNER')],
    [360, 'FULL_BANNER', adaptive(360)],
    [360, 'MEDIUM_RECTANGLE', named('MEDIUM_RECTANGLE')],
    [412, 'BANNER', named('BANNER')],
    [412, 'FULL_BANNER', adaptive(412)],
    [412, 'MEDIUM_RECTANGLE', named('MEDIUM_RECTANGLE')],
    [468, 'BANNER', named('BANNER')],
    [468, 'FULL_BANNER', named('FULL_BANNER')],
    [468, 'MEDIUM_RECTANGLE', named('MEDIUM_RECTANGLE')],
    [768, 'BANNER', named('BANNER')],
    [768, 'FULL_BANNER', named('FULL_BANNER')],
    [768, 'MEDIUM_RECTANGLE', named('MEDIUM_RECTANGLE')],
  ] as const)('%i dp wide, %s asks for %j', (width, size, expected) => {
    expect(bannerSizeFor(size, width)).toEqual(expected);
  });

  it('gives way even to a sliver too narrow for the named size, at whole dp', () => {
    expect(bannerSizeFor('BANNER', 319.5)).toEqual(adaptive(319));
    expect(bannerSizeFor('MEDIUM_RECTANGLE', 280)).toEqual(adaptive(280));
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    'keeps the named size when the width is unknown (%p)',
    (width) => {
      expect(bannerSizeFor('FULL_BANNER', width)).toEqual(named('FULL_BANNER'));
    },
  );
});
