// The boundary on Android, inside the app's real tab layout (the web's is
// ErrorBoundary.web.test.tsx, run with the web variants).
import { Text } from 'react-native';
import * as crashlytics from '@react-native-firebase/crashlytics';

import { ErrorBoundary, SCREEN_ERROR_TITLE } from '@/components/ui/ErrorBoundary';
import { act, fireEvent, renderRouter, screen } from '@/test-utils/render';
import { tabRoutes } from '@/test-utils/tabRoutes';

// The root stand-in for the crash reporter, with its test handle.
const crashReporter = (
  crashlytics as unknown as {
    __standIn: {
      sent: { logs: string[]; errors: unknown[] };
      setCollectionEnabled(enabled: boolean): void;
      reset(): void;
    };
  }
).__standIn;

jest.mock('@/platform/alerts');

/** A settings screen that throws `failure` while `failing` holds. */
const control = { failing: true, renders: 0 };
/**
 * Made anew for each test, and thrown as the same object on every failing draw, so the log and the
 * crash report can be compared with it.
 */
let failure: Error;
function FragileSettings() {
  // A count kept outside the screen, to see that Try Again draws it again.
  // eslint-disable-next-line react-hooks/immutability
  control.renders += 1;
  // Read at each draw, so a test that clears `failing` changes nothing on the screen until
  // something draws it again.
  if (control.failing) throw failure;
  return <Text>settings drawn</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  control.failing = true;
  control.renders = 0;
  failure = new Error('The settings could not be drawn');
  crashReporter.reset();
  // Keeps the expected errors out of the test output and records the calls, which `appLogs` reads
  // back.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/**
 * Exports the boundary beside the screen, as a route file does, so the router itself puts it
 * around the screen that throws.
 */
function renderSettings() {
  return renderRouter(
    tabRoutes({ '(tabs)/settings': { default: FragileSettings, ErrorBoundary } }),
    { initialUrl: '/settings' },
  );
}

/**
 * Keeps only the app's own line, since React also writes to `console.error` when a component
 * throws.
 */
const appLogs = () =>
  consoleError.mock.calls.filter(([first]) => first === 'Error showing a screen:');

describe('the screen error boundary on Android', () => {
  it("shows the app's view for a screen that throws, with the tab bar still working", async () => {
    const app = renderSettings();
    expect(screen.getByRole('heading', { name: SCREEN_ERROR_TITLE })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Something went wrong while showing it. Tap Try Again, or go on in another tab.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('The settings could not be drawn')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();

    // Leaving for another tab shows that the failure stayed within its own screen and the
    // navigator around it still answers.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Breeds' })));
    expect(app.getPathname()).toBe('/breeds');
    expect(screen.getByText('breeds root')).toBeOnTheScreen();
  });

  it('logs the error once and records it as a crash report', async () => {
    renderSettings();
    // Gives pending promises a turn, so that a report sent after the draw has arrived before it is
    // looked for.
    await act(async () => {});
    expect(appLogs()).toEqual([['Error showing a screen:', failure]]);
    expect(crashReporter.sent.errors).toEqual([failure]);
    // The title goes to the reporter as a log line beside the error, not as a second error.
    expect(crashReporter.sent.logs).toEqual([SCREEN_ERROR_TITLE]);
  });

  it('records nothing while collection is off (a development build)', async () => {
    // Has to come before the screen is drawn, because the failure is reported as a result of that
    // draw.
    crashReporter.setCollectionEnabled(false);
    renderSettings();
    await act(async () => {});
    // The console line does not depend on collection: it is still written once while the reporter
    // gets nothing.
    expect(appLogs()).toHaveLength(1);
    expect(crashReporter.sent.errors).toEqual([]);
  });

  it('draws the screen again on "Try Again", and shows the view again if it still throws', async () => {
    renderSettings();
    // `failing` still holds here, so this press draws the screen, fails again and must end in the
    // same view.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(screen.getByRole('heading', { name: SCREEN_ERROR_TITLE })).toBeOnTheScreen();

    control.failing = false;
    const before = control.renders;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    // Compared with the count from just before the press, not with a fixed number, because React
    // may draw a component more than once when it throws.
    expect(control.renders).toBeGreaterThan(before);
    expect(screen.getByText('settings drawn')).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: SCREEN_ERROR_TITLE })).toBeNull();
  });
});
