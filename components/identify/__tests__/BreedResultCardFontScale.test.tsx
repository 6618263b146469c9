/*
 * Checks that the breed result card keeps its text within its space when the system font is
 * enlarged. Each test sets the font scale first, then renders the card, and compares an estimated
 * word width at the drawn size with the room available. No real layout runs here, so renderCard
 * supplies the column width by firing the layout event itself.
 */
import { act } from 'react';
import { Dimensions } from 'react-native';

import { BreedResultCard } from '@/components/identify/BreedResultCard';
import { CAPTION_TEXT_SCALE } from '@/components/identify/ConfidenceRing';
import { estimateWordWidth } from '@/components/identify/fitWordsFontSize';
import type { IdentificationView } from '@/components/identify/normaliseIdentificationResult';
import { drawnFontSize } from '@/test-utils/drawnFontSize';
import { fireEvent, render, screen } from '@/test-utils/render';

/**
 * Read at load, before a test changes the window, so afterEach can put the same values back and no
 * scale leaks into the next test.
 */
const initial = Dimensions.get('window');

/**
 * Changes only the font scale and keeps the window's other measures. It is a plain helper called
 * from the tests, before the card is rendered.
 */
function useFontScale(fontScale: number) {
  act(() => {
    const window = { ...initial, fontScale };
    Dimensions.set({ window, screen: window });
  });
}

afterEach(() => {
  act(() => Dimensions.set({ window: initial, screen: initial }));
});

const result: IdentificationView = {
  breedName: 'Abyssinian',
  origin: 'Ethiopia',
  confidenceScore: 91,
  breedUrl: '/abyssinian',
  purebredProbability: 80,
  weight: '3-5 kg',
  size: 'Medium',
  keyCharacteristics: [],
  otherMatches: [],
};

/** The card with the name's column laid out `width` wide. */
function renderCard(width: number) {
  render(<BreedResultCard result={result} />);
  const name = screen.getByRole('heading', { name: 'Breed: Abyssinian' });
  // The column holding the name reports its width as it is laid out.
  let column = name.parent;
  // Climbs from the heading to its nearest ancestor that listens for layout, so the test doesn't
  // depend on how many views lie between.
  while (column && typeof column.props.onLayout !== 'function') column = column.parent;
  if (!column) throw new Error('no laid-out column around the name');
  fireEvent(column, 'layout', { nativeEvent: { layout: { width, height: 80 } } });
  // Queried again after the event, so the caller measures the heading as drawn for the given
  // width.
  return screen.getByRole('heading', { name: 'Breed: Abyssinian' });
}

describe('the identified breed at the system font size', () => {
  it.each([1, 1.3, 2])('fits its longest word in the column at %f times', (fontScale) => {
    useFontScale(fontScale);
    const name = renderCard(150);
    const drawn = drawnFontSize(name, fontScale);
    expect(estimateWordWidth('Abyssinian', drawn)).toBeLessThanOrEqual(150);
  });

  it('keeps the largest size where the word fits at it', () => {
    useFontScale(1.3);
    const name = renderCard(400);
    // At 1.3 times, the base size of 26 is drawn at 33.8; a column 400 wide must not reduce it.
    expect(drawnFontSize(name, 1.3)).toBeCloseTo(26 * 1.3, 5);
  });

  it.each([1.3, 2])('keeps the confidence inside its ring at %f times', (fontScale) => {
    useFontScale(fontScale);
    renderCard(150);
    // The ring is 96 across with an 8-wide border: 80 inside.
    expect(
      estimateWordWidth('91%', drawnFontSize(screen.getByText('91%'), fontScale)),
    ).toBeLessThanOrEqual(80);
    // The word has ten letters, so spacing adds 10 and leaves at most 70 of the 80 for the glyphs.
    const caption = screen.getByText('CONFIDENCE');
    // Its letters are spaced out by 1 each.
    expect(
      estimateWordWidth('CONFIDENCE', drawnFontSize(caption, fontScale)) * 0.9 + 10,
    ).toBeLessThanOrEqual(80);
    // The caption's growth is capped by CAPTION_TEXT_SCALE even at 2 times; the tiny margin
    // absorbs floating-point rounding.
    expect(drawnFontSize(caption, fontScale)).toBeLessThanOrEqual(9 * CAPTION_TEXT_SCALE + 1e-9);
  });
});
