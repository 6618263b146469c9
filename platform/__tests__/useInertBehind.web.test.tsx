// Drawn by react-dom in a browser's document (the web project of
// jest.config.js), with the web's own modal.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { AlertDialog } from '@/platform/AlertDialog.web';

// Tells React that act is in use here; without it React warns about updates made inside act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let app: HTMLElement;
let root: Root;
beforeEach(() => {
  app = document.createElement('div');
  app.id = 'root';
  // The app must be a direct child of the body, beside the modals, for it to be made inert without
  // them.
  document.body.append(app);
  root = createRoot(app);
});
afterEach(() => {
  // Unmounted before the element is removed, and inside act, so that effect cleanups are done
  // before the next test.
  act(() => root.unmount());
  app.remove();
});

/**
 * Both marks are required, so an element with only one of them does not count as inert.
 */
const isInert = (element: Element) =>
  element.hasAttribute('inert') && element.getAttribute('aria-hidden') === 'true';
const sheetElement = () => document.querySelector('[aria-label="Filters"]')!;
/**
 * Climbs from the dialog to its ancestor directly under the body, the level at which the app and
 * each modal are compared. The dialog must be in the document, or the climb runs out of parents.
 */
const modalOf = (dialog: Element) => {
  let current: Element = dialog;
  while (current.parentElement !== document.body) current = current.parentElement!;
  return current;
};

function Screen({ sheet, alert }: { sheet: boolean; alert: boolean }) {
  return (
    <>
      <Text>the screen</Text>
      <BottomSheet visible={sheet} label="Filters">
        <Text>the sheet</Text>
      </BottomSheet>
      {alert ? (
        <AlertDialog
          alert={{ id: 1, title: 'Clear history', buttons: [{ text: 'OK' }] }}
          onPress={() => {}}
        />
      ) : null}
    </>
  );
}

async function draw(sheet: boolean, alert: boolean) {
  // The async act also waits for effects and promise callbacks, so the marks can be read straight
  // after a draw.
  await act(async () => root.render(<Screen sheet={sheet} alert={alert} />));
}

describe('a modal on the web', () => {
  it('makes the app behind an open sheet inert, and gives it back when the sheet closes', async () => {
    await draw(false, false);
    expect(isInert(app)).toBe(false);

    await draw(true, false);
    const sheet = sheetElement();
    expect(isInert(app)).toBe(true);
    expect(isInert(modalOf(sheet))).toBe(false);

    await draw(false, false);
    // Each attribute is checked alone, since isInert would already be false with just one of them
    // gone.
    expect(app.hasAttribute('inert')).toBe(false);
    expect(app.hasAttribute('aria-hidden')).toBe(false);
  });

  it('leaves only the alert alive over a sheet, then the sheet again once the alert closes', async () => {
    await draw(true, false);
    await draw(true, true);
    // This element is kept and checked again after the alert closes, so the same sheet must come
    // back to life.
    const sheet = modalOf(sheetElement());
    const alert = modalOf(document.querySelector('[role="alertdialog"]')!);
    expect(isInert(app)).toBe(true);
    expect(isInert(sheet)).toBe(true);
    expect(isInert(alert)).toBe(false);

    await draw(true, false);
    expect(isInert(app)).toBe(true);
    expect(sheet.hasAttribute('inert')).toBe(false);

    await draw(false, false);
    expect(app.hasAttribute('inert')).toBe(false);
  });

  it('leaves alone what another hand made inert', async () => {
    const other = document.createElement('div');
    // Set before the sheet opens, and without aria-hidden, as foreign code might do. Closing the
    // sheet must undo only what opening it did.
    other.setAttribute('inert', '');
    document.body.append(other);
    await draw(true, false);
    await draw(false, false);
    expect(other.hasAttribute('inert')).toBe(true);
    other.remove();
  });
});
