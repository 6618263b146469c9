// Shared steps of the quiz screen's tests, which run the "what-cat-breed-am-i"
// quiz through the real runner.
import { act, fireEvent, press, screen } from './render';

/** How many questions the quiz asks. */
export const QUESTIONS = 12;

/** Answers every question with its first option, or a typed text, up to "Complete Quiz". */
export async function answerAll() {
  for (let current = 1; current <= QUESTIONS; current += 1) {
    expect(
      screen.getByText(new RegExp(`^Question ${current} of ${QUESTIONS} •`)),
    ).toBeOnTheScreen();
    const radios = screen.queryAllByRole('radio');
    if (radios.length > 0) {
      act(() => fireEvent.press(radios[0]));
    } else {
      act(() =>
        fireEvent.changeText(screen.getByPlaceholderText(/answer here/), 'Napping in the sun'),
      );
    }
    if (current < QUESTIONS) await press('Next');
  }
}
