import { showAlert } from '@/platform/alerts';
import type { AlertButton } from '@/platform/alertTypes';

/**
 * The button called `text` on the alert shown last, to press it as the user would. The test
 * stands in for the alerts adapter with `jest.mock('@/platform/alerts')`.
 */
export function lastAlertButton(text: string): AlertButton {
  const buttons = jest.mocked(showAlert).mock.lastCall?.[2] ?? [];
  const found = buttons.find((candidate) => candidate.text === text);
  if (!found) throw new Error(`The last alert has no "${text}" button`);
  return found;
}
