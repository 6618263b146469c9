// Runs a whole quiz the way a hurried user would, for the journeys that only
// need its results.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Answers every question of the quiz on screen with its first choice (or a
 * short text), then completes it. `onFirstQuestion` runs once the first
 * question is answered, before "Next", to look at the runner.
 */
export async function completeQuiz(
  page: Page,
  { onFirstQuestion }: { onFirstQuestion?: () => Promise<void> } = {},
): Promise<void> {
  const first = page.getByText(/^Question 1 of \d+ • Section: /);
  await expect(first).toBeVisible();
  const counted = /of (\d+)/.exec((await first.textContent()) ?? '');
  if (!counted) throw new Error('the quiz does not say how many questions it has');
  const total = Number(counted[1]);
  for (let current = 1; current <= total; current += 1) {
    await expect(
      page.getByText(new RegExp(`^Question ${current} of ${total} • Section: `)),
    ).toBeVisible();
    const radios = page.getByRole('radio');
    const boxes = page.getByRole('checkbox');
    if ((await radios.count()) > 0) await radios.first().click();
    else if ((await boxes.count()) > 0) await boxes.first().click();
    else await page.getByRole('textbox').fill('Curious and playful');
    if (current === 1) await onFirstQuestion?.();
    const next = current === total ? 'Complete Quiz' : 'Next';
    await page.getByRole('button', { name: next, exact: true }).click();
  }
}
