// What every journey runs with: the exported web app on a loopback port, the local dev
// server (content API and generative stand-in) with its fault switches, for a build made
// for it the model proxy in front of the stand-in, the sample photos, a screenshot per
// step, the axe check, and the rule that a journey fails on a console error it does not
// expect. The servers live as long as the worker; the faults are reset before each journey.
import { join } from 'node:path';

import { expect as baseExpect, test as base, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { startDevServer, type DevServer } from './devServer';
import { projectRoot } from './exportWeb';
import { journeySetup } from './journeySetup';
import { startModelProxy, type ModelProxy } from './modelProxy';
import { loadSamples, type Samples } from './samples';
import { startStaticServer, type StaticServer } from './staticServer';
import { seeWelcomeAlready } from './welcomeSeen';

// The key the dev server's stand-in accepts (DEV_GEMINI_API_KEY of
// settings/devDefaults.js): the proxy holds it as the real one. The app built
// for the proxy carries another value, which the stand-in itself would refuse.
const STAND_IN_KEY = 'whiskerfen-dev-gemini-key';

/** How long a journey waits after its last step for late work (a dropped answer, a fading alert). */
const SETTLE_MS = 300;

function safeName(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

interface JourneyFixtures {
  /** Console errors the journey provokes on purpose; any other fails it. */
  allowedConsoleErrors: RegExp[];
  /** The origin the web app is served from. */
  appOrigin: string;
  /** Saves the screen as artifacts/e2e/<journey>--<step>.png. */
  screenshotStep: (step: string) => Promise<void>;
  /** Runs axe on the screen as it stands; `screen` names it in the failure. */
  expectAccessible: (screen: string) => Promise<void>;
  /**
   * Whether the journey's pages open with the first-run welcome already seen: yes, unless a
   * journey about the welcome says `test.use({ welcomeSeen: false })`.
   */
  welcomeSeen: boolean;
  /** Resets the faults, watches the console, and saves the last screen as <journey>.png. */
  journeyRules: void;
}

interface ServerFixtures {
  /** How many breeds the dev server serves: its own catalogue unless a journey file asks for more. */
  breedCount: number | undefined;
  webApp: StaticServer;
  devServer: DevServer;
  modelProxy: ModelProxy | null;
  samples: Samples;
}

export const test = base.extend<JourneyFixtures, ServerFixtures>({
  webApp: [
    async ({}, provide) => {
      const web = await startStaticServer(journeySetup.distDir);
      await provide(web);
      await web.stop();
    },
    { scope: 'worker' },
  ],
  breedCount: [undefined, { scope: 'worker', option: true }],
  devServer: [
    async ({ breedCount }, provide) => {
      const devServer = await startDevServer(projectRoot, { breedCount });
      await provide(devServer);
      await devServer.stop();
    },
    { scope: 'worker' },
  ],
  modelProxy: [
    async ({ webApp, devServer }, provide) => {
      if (!journeySetup.viaProxy) {
        await provide(null);
        return;
      }
      const proxy = await startModelProxy(projectRoot, {
        upstream: devServer.origin.replace('localhost', '127.0.0.1'),
        geminiApiKey: STAND_IN_KEY,
        appOrigin: webApp.origin,
      });
      console.log(`== model requests go through the proxy at ${proxy.origin}`);
      await provide(proxy);
      await proxy.stop();
      console.log(`== the proxy forwarded ${proxy.forwarded()} model requests`);
      if (proxy.forwarded() === 0) throw new Error('no model request went through the proxy');
    },
    { scope: 'worker', auto: true },
  ],
  samples: [
    async ({}, provide) => {
      await provide(loadSamples(projectRoot));
    },
    { scope: 'worker' },
  ],

  allowedConsoleErrors: [[], { option: true }],
  appOrigin: async ({ webApp }, provide) => {
    await provide(webApp.origin);
  },
  screenshotStep: async ({ page }, provide, testInfo) => {
    const journey = safeName(testInfo.title);
    await provide(async (step) => {
      await page.screenshot({
        path: join(journeySetup.screenshotsDir, `${journey}--${safeName(step)}.png`),
      });
    });
  },
  expectAccessible: async ({ page }, provide) => {
    await provide((screen) => expectAccessible(page, screen));
  },
  welcomeSeen: [true, { option: true }],
  journeyRules: [
    async ({ page, devServer, allowedConsoleErrors, welcomeSeen }, provide, testInfo) => {
      await devServer.resetFaults();
      if (welcomeSeen) await seeWelcomeAlready(page.context());
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      page.on('pageerror', (error) => consoleErrors.push(`page error: ${error.message}`));

      await provide();

      let unexpected: string[] = [];
      if (testInfo.status === testInfo.expectedStatus) {
        await page.waitForTimeout(SETTLE_MS);
        unexpected = consoleErrors.filter(
          (text) => !allowedConsoleErrors.some((pattern) => pattern.test(text)),
        );
      }
      await page
        .screenshot({ path: join(journeySetup.screenshotsDir, `${safeName(testInfo.title)}.png`) })
        .catch(() => {});
      if (unexpected.length > 0) throw new Error(`console errors:\n  ${unexpected.join('\n  ')}`);
    },
    { auto: true },
  ],
});

/**
 * The `test.use` options of journeys that provoke these console errors on purpose. (An array
 * given to `test.use` as it is would be read as a value and its fixture options.)
 */
export function allowConsoleErrors(patterns: RegExp[]) {
  return { allowedConsoleErrors: [patterns, { scope: 'test' }] as [RegExp[], { scope: 'test' }] };
}

export const expect = baseExpect.extend({
  /** For a page: the path of its address is `expected`, or matches it. */
  async toHavePath(page: Page, expected: string | RegExp, options?: { timeout?: number }) {
    const matches = (path: string) =>
      expected instanceof RegExp ? expected.test(path) : path === expected;
    let path = '';
    let pass: boolean;
    try {
      await baseExpect
        .poll(
          () => {
            path = new URL(page.url()).pathname;
            return matches(path);
          },
          { timeout: options?.timeout ?? this.timeout },
        )
        .toBe(!this.isNot);
      pass = !this.isNot;
    } catch {
      pass = this.isNot;
    }
    return {
      pass,
      name: 'toHavePath',
      expected,
      actual: path,
      message: () =>
        `expected the page ${this.isNot ? 'not ' : ''}to be at ${expected}, got ${path}`,
    };
  },
});
