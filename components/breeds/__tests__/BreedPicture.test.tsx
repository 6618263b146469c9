/*
 * Checks the steps by which the picture falls back when loading fails: the sized address on the
 * web site, then the plain address, then a placeholder. An address on another host is left
 * untouched, query included.
 */
import { PixelRatio } from 'react-native';

import { BreedPicture } from '@/components/breeds/BreedPicture';
import { AppSettings } from '@/settings/AppSettings';
import { act, fireEvent, render, screen } from '@/test-utils/render';

const SITE_PICTURE = `${AppSettings.websiteOrigin}/images/breeds/abyssinian.png`;

/** The address the picture loads (the image view takes its source as a list). */
function shownAddress(): unknown {
  const { source } = screen.getByLabelText('Photo of Abyssinian').props;
  return (Array.isArray(source) ? source[0] : source)?.uri;
}

function failLoad() {
  act(() => {
    fireEvent(screen.getByLabelText('Photo of Abyssinian'), 'error', {
      nativeEvent: { error: 'not found' },
    });
  });
}

describe('BreedPicture', () => {
  it('asks the web site for the picture at the width it is shown, then for the picture as given', () => {
    // The stub answers 315 device pixels whatever the layout size, so the expected w=320 comes
    // from how the component turns 315 into the width it asks for, not from the test screen.
    jest.spyOn(PixelRatio, 'getPixelSizeForLayoutSize').mockReturnValue(315);
    render(<BreedPicture uri={SITE_PICTURE} label="Photo of Abyssinian" widthShare={0.5} />);
    expect(shownAddress()).toBe(`${SITE_PICTURE}?w=320`);

    failLoad();
    expect(shownAddress()).toBe(SITE_PICTURE);

    failLoad();
    expect(screen.getByTestId('breed-picture-placeholder')).toBeOnTheScreen();
  });

  it('leaves the address of a picture on another host as it is', () => {
    render(<BreedPicture uri="https://cdn.example/a.png?sig=1" label="Photo of Abyssinian" />);
    expect(shownAddress()).toBe('https://cdn.example/a.png?sig=1');
  });
});
