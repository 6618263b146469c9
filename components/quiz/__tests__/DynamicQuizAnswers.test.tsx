/*
 * Checks how the quiz screen holds answers and what it passes to its runner. The runner is
 * replaced by a mock that draws nothing, so tests read the props it was given and call its
 * handlers directly.
 */
import { findQuizAnswer } from '@/services/findQuizAnswer';
import { act, renderRouter } from '@/test-utils/render';

import { DynamicQuiz, withAnswer } from '../DynamicQuiz';
import { SectionedQuizRenderer, type SectionedQuizRendererProps } from '../SectionedQuizRenderer';

jest.mock('@/platform/alerts');
jest.mock('@/services/findQuizAnswer');
jest.mock('../SectionedQuizRenderer', () => ({ SectionedQuizRenderer: jest.fn(() => null) }));

const mockedRunner = jest.mocked(SectionedQuizRenderer);
const mockedFind = jest.mocked(findQuizAnswer);

function runnerProps(): SectionedQuizRendererProps {
  // The last call holds the props of the newest drawing, so call this again after a change; props
  // read earlier keep the old answers.
  const props = mockedRunner.mock.lastCall?.[0];
  if (!props) throw new Error('the runner was not shown');
  return props;
}

describe('the answers of a quiz run', () => {
  it('keeps the place of a changed answer and puts new ones last', () => {
    // A Map keeps a key's first position when its value is replaced, so 'b' stays ahead of 'a'
    // after becoming 'two'.
    let answers = withAnswer(new Map(), 'b', 'one');
    answers = withAnswer(answers, 'a', ['x']);
    answers = withAnswer(answers, 'b', 'two');
    expect([...answers]).toEqual([
      ['b', 'two'],
      ['a', ['x']],
    ]);
  });

  it('loses no change of a burst made before the screen draws again', async () => {
    renderRouter(
      { 'quiz/[id]': DynamicQuiz },
      { initialUrl: '/quiz/what-cat-breed-is-right-for-me' },
    );
    // Taken once, so all four calls below go through the same handler. If it built on the answers
    // of its own drawing, only the last change would survive.
    const { onAnswerChange } = runnerProps();
    act(() => {
      // All from one drawing of the screen, as the runner's exit does.
      onAnswerChange('living_space', 'A house');
      onAnswerChange('other_pets', 'A dog');
      onAnswerChange('living_space', 'A flat');
      onAnswerChange('cat_purpose', '');
    });
    expect([...runnerProps().answers]).toEqual([
      ['living_space', 'A flat'],
      ['other_pets', 'A dog'],
      ['cat_purpose', ''],
    ]);

    mockedFind.mockResolvedValueOnce({ matchedBreeds: [], personalityTraits: [] });
    await act(async () => runnerProps().onSubmit());
    // The answers are written in map order, one per line, and a cleared one keeps its line with
    // nothing after the colon.
    expect(mockedFind.mock.calls[0][0]).toContain(
      'Quiz Responses: living_space: A flat\nother_pets: A dog\ncat_purpose: \n',
    );
  });

  it('hands the runner the quiz colours, and no exit of its own', () => {
    renderRouter({ 'quiz/[id]': DynamicQuiz }, { initialUrl: '/quiz/what-cat-breed-am-i' });
    expect(runnerProps()).toMatchObject({
      gradient: ['#D0F0C0', '#ACE1AF'],
      accentColor: '#009E60',
      isLoading: false,
    });
    expect(runnerProps().onExit).toBeUndefined();
  });
});
