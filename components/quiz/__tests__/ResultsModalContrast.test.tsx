/*
 * Measures whether the results sheet stays readable in the light and dark appearances. Each test
 * draws the sheet with two matches and inspects the second, whose percentage decides the colour
 * band. Colours are read from the rendered styles and compared by contrast ratio, so a changed
 * palette is judged by its legibility; the badge rings and the white button label are also pinned
 * to exact values.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { QuizRecommendation } from '@/services/findQuizAnswer';
import { colorsOf } from '@/theme/colors';
import { renderInAppearance, screen, within } from '@/test-utils/render';
import { contrastRatio, TEXT_CONTRAST } from '@/utils/colorContrast';

import { ResultsModal } from '../ResultsModal';

const noop = () => {};

function match(name: 'MAINE_COON' | 'BENGAL_CAT' | 'RAGDOLL', matchPercentage: number) {
  const url = { MAINE_COON: '/maine-coon', BENGAL_CAT: '/bengal-cat', RAGDOLL: '/ragdoll' }[name];
  return { name, matchPercentage, url, description: 'A cat.', traits: ['Calm'] } as const;
}

/**
 * Reads only the element's own style, so the element passed in must set its colour itself.
 */
function colorOf(element: ReturnType<typeof screen.getByText>): string {
  return StyleSheet.flatten(element.props.style).color as string;
}

/** The fill of the nearest element at or above this one that has one. */
function backgroundOf(element: ReturnType<typeof screen.getByText>): string {
  // Climbs through the parents because a text usually has no fill of its own; the first string
  // fill found is what lies behind it.
  for (let node: typeof element | null = element; node; node = node.parent) {
    const fill = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof fill === 'string') return fill;
  }
  throw new Error('nothing under the element has a fill');
}

// 85 and 75 fall in the light-green and the gold bands, too light for white text.
const bands = [
  ['light green', 85],
  ['gold', 75],
  ['green', 95],
] as const;
/**
 * Two appearances times three bands give six cases, such as ['dark', 'gold', 75].
 */
const cases = (['light', 'dark'] as const).flatMap((scheme) =>
  bands.map(([band, percentage]) => [scheme, band, percentage] as const),
);

function renderResults(scheme: 'light' | 'dark', percentage: number) {
  // The 99% match takes first place and its highlight, which leaves the tested percentage on the
  // second card.
  const results = {
    matchedBreeds: [match('RAGDOLL', 99), match('MAINE_COON', percentage)],
    personalityTraits: [],
  } as unknown as QuizRecommendation;
  renderInAppearance(
    scheme,
    <ResultsModal
      visible
      results={results}
      isFavorite={false}
      onClose={noop}
      onOpenBreed={noop}
      onExploreBreeds={noop}
      onToggleFavorite={noop}
      onRetake={noop}
      onExploreQuizzes={noop}
    />,
  );
}

describe('the results sheet in each appearance', () => {
  it.each([
    ['light', 85, '#8BC34A'],
    ['light', 75, '#FFC107'],
    ['dark', 85, '#9CCC65'],
    ['dark', 75, '#FFCA28'],
  ] as const)('%s: a %d%% match rings its badge in %s', (scheme, percentage, ring) => {
    renderResults(scheme, percentage);
    const badge = screen.getByLabelText(`${percentage}% match`);
    expect(StyleSheet.flatten(badge.props.style).borderColor).toBe(ring);
  });

  // The band name serves only the test title; %% prints a plain percent sign there.
  it.each(cases)(
    '%s: "Learn More About" carries white text on %s (%d%%)',
    (scheme, _, percentage) => {
      renderResults(scheme, percentage);
      // The second match's button: the first match has the sheet's own highlight.
      const button = screen.getAllByRole('button', { name: /^Learn More About / })[1];
      // Only the first colour of the button's gradient is measured against the label.
      const [fill] = button.findByType(LinearGradient).props.colors as string[];
      const label = within(button).getByText(/^Learn More About /);
      const textColor = colorOf(label);
      expect(textColor).toBe('#FFFFFF');
      expect(contrastRatio(textColor, fill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    },
  );

  it.each(cases)(
    '%s: the percentage and the traits read on their tints of %s (%d%%)',
    (scheme, _, percentage) => {
      renderResults(scheme, percentage);
      const card = screen.getByTestId('match-card-2');
      const badge = within(card).getByLabelText(`${percentage}% match`);
      const badgeText = within(badge).getByText(`${percentage}%`);
      expect(contrastRatio(colorOf(badgeText), backgroundOf(badge))).toBeGreaterThanOrEqual(
        TEXT_CONTRAST,
      );
      // The trait may have a different fill from the badge, so its background is looked up
      // separately. The last check wants a ratio below 1.5 between the badge's tint and the card
      // surface, which a pale tint on a dark card would exceed.
      const trait = within(card).getByText('Calm');
      expect(contrastRatio(colorOf(trait), backgroundOf(trait))).toBeGreaterThanOrEqual(
        TEXT_CONTRAST,
      );
      // The tints lie on the appearance's own card, never on a white one.
      expect(contrastRatio(backgroundOf(badge), colorsOf[scheme].surface)).toBeLessThan(1.5);
    },
  );
});
