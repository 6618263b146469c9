// Browser journeys: builds the web app, serves it on a loopback port, starts
// the local dev server (content API and generative stand-in), and drives
// Debian's Chromium through each journey with playwright-core.
//
//   npm run e2e                 build, then run every journey
//   npm run e2e -- --no-build   reuse the existing dist/
//   npm run e2e -- gallery      run only journeys whose name contains "gallery"
//   npm run e2e -- --via-proxy  the identify and quiz journeys against a build
//                               whose model requests go through the model
//                               proxy (proxy/) in front of the stand-in; built
//                               into artifacts/web-via-proxy/, which
//                               --no-build reuses
//
// Settings: CHROMIUM_PATH (default: chromium on PATH, then /usr/bin/chromium),
// E2E_HEADED=1 to watch the browser, E2E_NO_SANDBOX=1 to run Chromium without
// its sandbox when not root (as root it always runs without).
// Screenshots go to artifacts/e2e/.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumSandbox, findChromium } from './chromium.mjs';
import { startDevServer } from './devServer.mjs';
import { exploreJourneys } from './exploreJourneys.mjs';
import { identifyJourneys } from './identifyJourneys.mjs';
import { journeys } from './journeys.mjs';
import { PROXY_ORIGIN, startModelProxy } from './modelProxy.mjs';
import { loadSamples } from './samples.mjs';
import { startStaticServer } from './staticServer.mjs';

const projectRoot = resolve(import.meta.dirname, '..');
const viaProxy = process.argv.includes('--via-proxy');
const distDir = join(projectRoot, ...(viaProxy ? ['artifacts', 'web-via-proxy'] : ['dist']));
const artifactsDir = join(projectRoot, 'artifacts', viaProxy ? 'e2e-via-proxy' : 'e2e');

// The key the dev server's stand-in accepts (DEV_GEMINI_API_KEY of
// settings/AppSettings.ts): the proxy holds it as the real one. The app built
// for the proxy carries another value, which the stand-in itself would refuse.
const STAND_IN_KEY = 'whiskerfen-dev-gemini-key';
const APP_KEY_BEHIND_PROXY = 'whiskerfen-web-app';

/** The journeys that send model requests: identification and the quizzes. */
const PROXY_JOURNEYS = [
  ...identifyJourneys,
  ...exploreJourneys.filter((journey) => /quiz/i.test(journey.name)),
];

function buildWebApp() {
  console.log(`== building the web app${viaProxy ? ' for the model proxy' : ''}`);
  const modelSettings = viaProxy
    ? {
        EXPO_PUBLIC_GEMINI_BASE_URL: PROXY_ORIGIN,
        EXPO_PUBLIC_GEMINI_API_KEY: APP_KEY_BEHIND_PROXY,
      }
    : {};
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', ...modelSettings },
  });
  if (build.status !== 0) {
    process.stdout.write(build.stdout ?? '');
    process.stderr.write(build.stderr ?? '');
    throw new Error(`web build failed with status ${build.status}`);
  }
}

function safeName(name) {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

async function runJourney(browser, journey, context) {
  const browserContext = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
  });
  const page = await browserContext.newPage();
  const consoleErrors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(`page error: ${error.message}`));

  const shotName = safeName(journey.name);
  const screenshot = join(artifactsDir, `${shotName}.png`);
  // A journey may also save the screens on its way, as <journey>--<step>.png.
  const stepScreenshot = (step) =>
    page.screenshot({ path: join(artifactsDir, `${shotName}--${safeName(step)}.png`) });

  let failure = null;
  try {
    await journey.run(page, { ...context, screenshot: stepScreenshot });
    // Let late work (a dropped answer, a fading alert) finish before judging.
    await page.waitForTimeout(300);
    const unexpected = consoleErrors.filter(
      (text) => !(journey.allowedConsoleErrors ?? []).some((pattern) => pattern.test(text)),
    );
    if (unexpected.length > 0) {
      failure = new Error(`console errors:\n  ${unexpected.join('\n  ')}`);
    }
  } catch (error) {
    failure = error;
  }
  await page.screenshot({ path: screenshot, fullPage: false }).catch(() => {});
  await browserContext.close();
  return { failure, screenshot };
}

async function main() {
  const args = process.argv.slice(2);
  const filters = args.filter((arg) => !arg.startsWith('--'));
  const stops = [];
  let passed = 0;
  let failed = 0;
  let proxy;
  try {
    if (!args.includes('--no-build')) buildWebApp();
    if (!existsSync(join(distDir, 'index.html'))) {
      throw new Error(`${join(distDir, 'index.html')} is missing`);
    }
    rmSync(artifactsDir, { recursive: true, force: true });
    mkdirSync(artifactsDir, { recursive: true });
    const samples = loadSamples(projectRoot);
    const web = await startStaticServer(distDir);
    stops.push(web.stop);
    const devServer = await startDevServer(projectRoot);
    stops.push(devServer.stop);
    if (viaProxy) {
      proxy = await startModelProxy(projectRoot, {
        upstream: devServer.origin.replace('localhost', '127.0.0.1'),
        geminiApiKey: STAND_IN_KEY,
        appOrigin: web.origin,
      });
      stops.push(proxy.stop);
      console.log(`== model requests go through the proxy at ${proxy.origin}`);
    }
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: process.env.E2E_HEADED !== '1',
      chromiumSandbox: chromiumSandbox(),
    });
    stops.push(() => browser.close());
    console.log(`== journeys against ${web.origin} with the dev server at ${devServer.origin}`);

    const selected = (viaProxy ? PROXY_JOURNEYS : journeys).filter(
      (journey) => filters.length === 0 || filters.some((filter) => journey.name.includes(filter)),
    );
    for (const journey of selected) {
      await devServer.resetFaults();
      const { failure, screenshot } = await runJourney(browser, journey, {
        appOrigin: web.origin,
        devServer,
        samples,
      });
      if (failure) {
        failed += 1;
        console.log(
          `✗ ${journey.name}\n    ${String(failure.stack ?? failure)
            .split('\n')
            .join('\n    ')}`,
        );
      } else {
        passed += 1;
        console.log(`✓ ${journey.name}`);
      }
      console.log(`    screenshot: ${screenshot}`);
    }
    if (proxy) {
      console.log(`== the proxy forwarded ${proxy.forwarded()} model requests`);
      if (proxy.forwarded() === 0) {
        failed += 1;
        console.log('✗ no model request went through the proxy');
      }
    }
  } catch (error) {
    failed += 1;
    console.log(`✗ set-up failed: ${error.stack ?? error}`);
  } finally {
    for (const stop of stops.reverse()) {
      await Promise.resolve()
        .then(stop)
        .catch((error) => console.log(`(while stopping: ${error})`));
    }
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}

await main();
