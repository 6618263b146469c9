/*
 * Checks the card of a single guide: what it shows, which address it opens and what it falls back
 * to when a field is missing or unusable. The tests render it with a few fields changed, then read
 * the screen or the calls recorded by the mocked link opener and alert. Guide paths are joined to
 * the site's origin, and an address that is not a path there reaches neither the link opener nor
 * the picture. Failures are looked for in console.error, which is silenced before each test.
 */
import { Image } from 'expo-image';
import { PixelRatio } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { openUrl } from '@/platform/linking';
import type { Guide } from '@/services/contentTypes';
import { AppSettings } from '@/settings/AppSettings';
import { act, fireEvent, render, screen } from '@/test-utils/render';

import { GuideCard } from '../GuideCard';

jest.mock('@/platform/alerts');
jest.mock('@/platform/linking');

const mockedOpen = jest.mocked(openUrl);
const mockedAlert = jest.mocked(showAlert);
const SITE = AppSettings.websiteOrigin;

const guide: Guide = {
  url: '/guides/litter-box-basics',
  image: '/images/guides/litter-box-basics.png',
  path: 'litter-box-basics',
  metaTitle: 'Litter Box Basics',
  metaDescription: 'Where to put it and how to keep it clean.',
  creationDate: '2025-03-04T12:00:00.000Z',
};

let errors: jest.SpyInstance;

beforeEach(() => {
  // After the reset alone openUrl would return undefined and not a promise; this default lets each
  // press succeed unless a test queues a rejection.
  mockedOpen.mockReset().mockResolvedValue(undefined);
  mockedAlert.mockReset();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

/**
 * The values are typed unknown so that tests can pass null or undefined where Guide does not allow
 * them; the cast then satisfies the prop.
 */
function renderCard(changes: Partial<Record<keyof Guide, unknown>> = {}) {
  render(<GuideCard guide={{ ...guide, ...changes } as Guide} />);
}

/** The picture's address without the width the card asks for. */
function imageUri(): string {
  const url = new URL(screen.UNSAFE_getByType(Image).props.source.uri);
  // The width depends on the device's pixels, so it is removed to let tests compare the rest of
  // the address exactly.
  url.searchParams.delete('w');
  return url.toString();
}

async function pressReadGuide() {
  await act(async () => {
    // Matches the start of the label only, because a guide with a title has more text after "Read
    // Guide".
    fireEvent.press(screen.getByRole('button', { name: /^Read Guide/ }));
  });
}

describe('GuideCard', () => {
  it('shows the picture from the site, the title, description, date and badge', () => {
    // Fixes the card's width at 1125 device pixels, which makes the requested width predictable:
    // it is rounded up to the step 1200. It must be in place before the render that reads it.
    jest.spyOn(PixelRatio, 'getPixelSizeForLayoutSize').mockReturnValueOnce(1125);
    renderCard();
    expect(imageUri()).toBe(`${SITE}/images/guides/litter-box-basics.png`);
    // Asked for at the width the card is shown, in device pixels rounded up to a step.
    expect(new URL(screen.UNSAFE_getByType(Image).props.source.uri).searchParams.get('w')).toBe(
      '1200',
    );
    expect(screen.getByRole('heading', { name: 'Litter Box Basics' })).toBeOnTheScreen();
    expect(screen.getByText('Where to put it and how to keep it clean.')).toBeOnTheScreen();
    // The fixture's time is noon UTC, so the day stays March 4 in zones less than twelve hours
    // away.
    expect(screen.getByText('Mar 4, 2025')).toBeOnTheScreen();
    expect(screen.getByText('5 min read')).toBeOnTheScreen();
  });

  // The first row presses the title text; the event travels up to the card's own handler, so both
  // rows must open the same address.
  it.each([
    ['the card', () => fireEvent.press(screen.getByText('Litter Box Basics'))],
    ['"Read Guide"', () => fireEvent.press(screen.getByRole('button', { name: /^Read Guide/ }))],
  ])('opens the guide page on the site from %s', async (_, press) => {
    renderCard();
    await act(async () => press());
    expect(mockedOpen).toHaveBeenCalledWith(`${SITE}/guides/litter-box-basics`);
    expect(mockedAlert).not.toHaveBeenCalled();
  });

  it('reports a guide the system cannot open', async () => {
    // The same error object has to reach the log, while the user gets a general sentence without
    // its text.
    const failure = new Error('No browser');
    mockedOpen.mockRejectedValueOnce(failure);
    renderCard();
    await pressReadGuide();
    expect(errors).toHaveBeenCalledWith('❌ Error opening guide:', failure);
    expect(mockedAlert).toHaveBeenCalledWith(
      'Error',
      'Unable to open this guide. Please try again later.',
    );
  });

  // Only a path on the site may be opened. The first address starts with a slash, yet by URL rules
  // two slashes name another host, so testing for a leading slash would not be enough.
  it.each(['//evil.example/x', 'https://evil.example', 'javascript:alert(1)', undefined])(
    'opens nothing for the page address %p, logs it and shows the error',
    async (url) => {
      renderCard({ url });
      await pressReadGuide();
      expect(mockedOpen).not.toHaveBeenCalled();
      expect(errors).toHaveBeenCalledWith('❌ Error opening guide:', expect.any(Error));
      expect(mockedAlert).toHaveBeenCalledWith(
        'Error',
        'Unable to open this guide. Please try again later.',
      );
    },
  );

  // The same kinds of address are refused for the picture, but here the card goes on with the
  // site's general picture and logs the reason.
  it.each(['//evil.example/x.png', 'https://evil.example/x.png', 'javascript:alert(1)', undefined])(
    'falls back to the site picture for the image address %p',
    (image) => {
      renderCard({ image });
      expect(imageUri()).toBe(`${SITE}/opengraph-image.png`);
      expect(errors).toHaveBeenCalledWith('❌ Error getting image source:', expect.any(Error));
    },
  );

  it('shows the picture placeholder when the picture fails (offline), and still opens', async () => {
    renderCard();
    act(() => {
      // No picture is loaded in a test, so the failure is sent by hand in the form of an event
      // object with an `error` text; the card logs that text alone.
      fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    });
    expect(errors).toHaveBeenCalledWith('❌ Image loading error:', 'HTTP 404');
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // Decoration only: the title says what the guide is about.
    expect(
      screen.getByTestId('guide-image-placeholder', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Litter Box Basics')).toBeOnTheScreen();
    await pressReadGuide();
    expect(mockedOpen).toHaveBeenCalledTimes(1);
  });

  it('shows "Recent" for a date it cannot read', () => {
    // This text parses to an invalid date, which must not be printed on the card.
    renderCard({ creationDate: 'someday' });
    expect(screen.getByText('Recent')).toBeOnTheScreen();
  });

  it('leaves out a missing title or description without writing "undefined"', () => {
    // One field is undefined and the other null, so both forms of a missing value are covered.
    renderCard({ metaTitle: undefined, metaDescription: null });
    // Without a title there is no heading at all, since an empty one would still be announced to
    // screen readers.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    // A string name has to match in full: with no title the label is just "Read Guide", with
    // nothing left hanging after it.
    expect(screen.getByRole('button', { name: 'Read Guide' })).toBeOnTheScreen();
  });
});
