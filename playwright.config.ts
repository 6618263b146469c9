// The browser journeys (e2e/*Journeys.test.ts) on Playwright's runner, driving Debian's
// Chromium: `npm run e2e` builds the web app and runs them (see e2e/run.ts). One worker:
// the dev server and its fault switches on port 8787 are shared by every journey.
import { defineConfig } from '@playwright/test';

import { chromiumSandbox, findChromium } from './e2e/chromium';
import { journeySetup } from './e2e/journeySetup';

const { viaProxy } = journeySetup;

export default defineConfig({
  testDir: 'e2e',
  // Through the proxy: the journeys that send model requests, identification and the quizzes.
  testMatch: viaProxy
    ? ['identifyJourneys.test.ts', 'exploreJourneys.test.ts']
    : '*Journeys.test.ts',
  grepInvert: viaProxy ? /exploreJourneys\.test\.ts (?![^]*quiz)/i : undefined,
  globalSetup: './e2e/globalSetup.ts',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 120_000,
  expect: { timeout: 10_000 },
  outputDir: journeySetup.resultsDir,
  reporter: [
    ['list'],
    ['html', { outputFolder: journeySetup.reportDir, open: 'never' }],
    ['./e2e/summaryReporter.ts'],
  ],
  use: {
    browserName: 'chromium',
    headless: process.env.E2E_HEADED !== '1',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    launchOptions: { executablePath: findChromium(), chromiumSandbox: chromiumSandbox() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
