// The boundary on the web, with the web variants resolved as the web build
// resolves them (jest.config.js runs this file in its web project), drawn by
// react-dom: a screen that throws, and a screen whose script fails to load.
import * as crashlytics from '@react-native-firebase/crashlytics';
import { Try } from '@/platform/router';
import { act, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { ErrorBoundary, SCREEN_ERROR_TITLE } from '@/components/ui/ErrorBoundary';
import {
  isRouteLoadFailure,
  retryingRouteContext,
  type RouteContext,
} from '@/platform/routeModules.web';

// The bundler's list of route files does not exist under jest; each test
// below wraps a list of its own.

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

jest.mock('expo-router/_ctx', () => ({ ctx: Object.assign(() => undefined, { keys: () => [] }) }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  crashReporter.reset();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
  consoleError.mockRestore();
});

const heading = () => container.querySelector('[role="heading"]')?.textContent ?? null;
const appLogs = () =>
  consoleError.mock.calls.filter(([first]) => first === 'Error showing a screen:');

async function pressTryAgain() {
  const button = container.querySelector<HTMLElement>('[role="button"][aria-label="Try Again"]');
  if (button === null) throw new Error('no Try Again button');
  await act(async () => {
    button.click();
  });
}

describe('the screen error boundary on the web', () => {
  it('shows the view for a screen that throws, logs once, sends no report, and draws it again on Try Again', async () => {
    const control = { failing: true };
    const failure = new Error('The settings could not be drawn');
    function FragileSettings() {
      if (control.failing) throw failure;
      return <Text>settings drawn</Text>;
    }
    await act(async () => {
      root.render(
        <Try catch={ErrorBoundary}>
          <FragileSettings />
        </Try>,
      );
    });
    expect(heading()).toBe(SCREEN_ERROR_TITLE);
    expect(container.textContent).toContain('Tap Try Again, or go on in another tab.');
    expect(appLogs()).toEqual([['Error showing a screen:', failure]]);
    expect(crashReporter.sent.errors).toEqual([]);

    control.failing = false;
    await pressTryAgain();
    expect(container.textContent).toBe('settings drawn');
    expect(appLogs()).toHaveLength(1);
  });
});

describe('a screen whose script fails to load', () => {
  /** A failed script load, as the bundler's loader reports it. */
  function loadError() {
    return Object.assign(new Error('Loading module /_expo/static/js/web/settings-1.js failed.'), {
      name: 'AsyncRequireError',
    });
  }

  /** A route list whose settings script fails the first `failures` loads. */
  function routeList(failures: number) {
    const loads = { settings: 0 };
    const rootLayout = { default: () => null, ErrorBoundary };
    const settings = { default: () => <Text>settings drawn</Text> };
    const context = ((key: string) => {
      if (key === './_layout.tsx')
        return Object.assign(Promise.resolve(rootLayout), { _result: rootLayout });
      loads.settings += 1;
      const load =
        loads.settings <= failures ? Promise.reject(loadError()) : Promise.resolve(settings);
      return Object.assign(Promise.resolve(load), { _result: load });
    }) as RouteContext;
    context.keys = () => ['./_layout.tsx', './(tabs)/settings.tsx'];
    return { context: retryingRouteContext(context), loads };
  }

  async function standInFor(context: RouteContext) {
    const given = context('./(tabs)/settings.tsx') as {
      _result: Promise<{ default: ComponentType }>;
    };
    return (await given._result).default;
  }

  it('is shown as the view, and Try Again loads the script again and draws the screen', async () => {
    const { context, loads } = routeList(2);
    const Screen = await standInFor(context);
    await act(async () => root.render(<Screen />));
    expect(heading()).toBe(SCREEN_ERROR_TITLE);
    expect(container.textContent).toContain('Check your internet connection, then tap Try Again.');
    expect(appLogs()).toHaveLength(1);
    expect(isRouteLoadFailure(appLogs()[0][1])).toBe(true);

    // Still failing: the view again, with the new failure logged.
    await pressTryAgain();
    expect(loads.settings).toBe(2);
    expect(heading()).toBe(SCREEN_ERROR_TITLE);
    expect(appLogs()).toHaveLength(2);

    await pressTryAgain();
    expect(loads.settings).toBe(3);
    expect(container.textContent).toBe('settings drawn');

    // Drawn again later (the tab's screen built anew), it is the screen at once.
    act(() => root.render(null));
    await act(async () => root.render(<Screen />));
    expect(container.textContent).toBe('settings drawn');
    expect(loads.settings).toBe(3);
  });

  it('hands on a script already loaded as the list gave it', () => {
    const module = { default: () => null };
    const given = Object.assign(Promise.resolve(module), { _result: module });
    const context = Object.assign(() => given, { keys: () => ['./index.tsx'] }) as RouteContext;
    expect(retryingRouteContext(context)('./index.tsx')).toBe(given);
    expect(retryingRouteContext(context).keys()).toEqual(['./index.tsx']);
  });

  it.each([
    ['a load failure', loadError(), true],
    ['an error a screen threw', new Error('undefined is not a function'), false],
    ['no error at all', 'a text', false],
  ])('tells %s apart', (_case, error, expected) => {
    expect(isRouteLoadFailure(error)).toBe(expected);
  });
});
