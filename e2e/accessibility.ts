// Runs axe on the page as it stands, in the light and in the dark appearance,
// and fails on any moderate, serious or critical violation (the moderate ones
// take in the landmarks, the headings' order and the like), naming the rule,
// the appearance and the elements it found.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const BLOCKING = new Set(['moderate', 'serious', 'critical']);

type Appearance = 'light' | 'dark';

/** The colour scheme the page prefers now, whichever way it came to prefer it. */
export async function preferredAppearance(page: Page): Promise<Appearance> {
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  return dark ? 'dark' : 'light';
}

/**
 * Makes the page prefer `appearance` and waits until the app has drawn itself
 * again: the change reaches the app as a media query event, its render runs
 * in a task after it, and the paint follows in the next frames.
 */
export async function preferAppearance(page: Page, appearance: Appearance): Promise<void> {
  await page.emulateMedia({ colorScheme: appearance });
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), 50);
      }),
  );
}

async function blockingViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help}\n      ${violation.nodes
          .slice(0, 5)
          .map((node) => node.target.join(' '))
          .join('\n      ')}`,
    );
}

/**
 * Checks the current screen in the appearance it has, then with the other
 * colour scheme preferred, and gives the page back the preference it had.
 * `screen` names it in the failure message.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const had = await preferredAppearance(page);
  const other: Appearance = had === 'dark' ? 'light' : 'dark';
  const found: string[] = [];
  const first = await blockingViolations(page);
  if (first.length > 0) found.push(`  preferring ${had}:\n    ${first.join('\n    ')}`);
  await preferAppearance(page, other);
  try {
    const second = await blockingViolations(page);
    if (second.length > 0) found.push(`  preferring ${other}:\n    ${second.join('\n    ')}`);
  } finally {
    await preferAppearance(page, had);
  }
  if (found.length === 0) return;
  throw new Error(`accessibility violations on ${screen}:\n${found.join('\n')}`);
}
