import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { QuizRecommendation } from '@/services/findQuizAnswer';
import { render, screen, within } from '@/test-utils/render';
import { contrastRatio, TEXT_CONTRAST } from '@/utils/colorContrast';

import { ResultsModal } from '../ResultsModal';

const noop = () => {};

function match(name: 'MAINE_COON' | 'BENGAL_CAT' | 'RAGDOLL', matchPercentage: number) {
  const url = { MAINE_COON: '/maine-coon', BENGAL_CAT: '/bengal-cat', RAGDOLL: '/ragdoll' }[name];
  return { name, matchPercentage, url, description: 'A cat.', traits: ['Calm'] } as const;
}

describe('the results sheet\'s "Learn More About" buttons', () => {
  // 85 and 75 fall in the light-green and the gold bands, too light for white text.
  it.each([
    ['light green', 85],
    ['gold', 75],
    ['green', 95],
  ])('carry white text at a readable contrast on %s (%d%%)', (_, percentage) => {
    const results = {
      matchedBreeds: [match('RAGDOLL', 99), match('MAINE_COON', percentage)],
      personalityTraits: [],
    } as unknown as QuizRecommendation;
    render(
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
    // The second match's button: the first match has the sheet's own highlight.
    const button = screen.getAllByRole('button', { name: /^Learn More About / })[1];
    const [fill] = button.findByType(LinearGradient).props.colors as string[];
    const label = within(button).getByText(/^Learn More About /);
    const textColor = StyleSheet.flatten(label.props.style).color as string;
    expect(textColor).toBe('#FFFFFF');
    expect(contrastRatio(textColor, fill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
