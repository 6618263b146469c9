// Runs axe on the page as it stands and fails on any serious or critical
// violation, naming the rule and the elements it found.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const BLOCKING = new Set(['serious', 'critical']);

/** Checks the current screen; `screen` names it in the failure message. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  if (blocking.length === 0) return;
  const lines = blocking.map(
    (violation) =>
      `${violation.impact} ${violation.id}: ${violation.help}\n      ${violation.nodes
        .slice(0, 5)
        .map((node) => node.target.join(' '))
        .join('\n      ')}`,
  );
  throw new Error(`accessibility violations on ${screen}:\n    ${lines.join('\n    ')}`);
}
