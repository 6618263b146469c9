// Browser journeys: builds the web app (with the dev server answering, so that
// its pages carry the first breeds and guides), then runs the journeys on Playwright's runner
// (playwright.config.ts), which serves the build on a loopback port, starts the local dev
// server (content API and generative stand-in), and drives Debian's Chromium.
//
//   npm run e2e                 build, then run every journey
//   npm run e2e -- --no-build   reuse the existing dist/
//   npm run e2e -- gallery      run only journeys whose name (or file) contains "gallery"
//   npm run e2e -- --via-proxy  the identify and quiz journeys against a build
//                               whose model requests go through the model
//                               proxy (proxy/) in front of the stand-in; built
//                               into artifacts/web-via-proxy/, which
//                               --no-build reuses
//
// Settings: CHROMIUM_PATH (default: chromium on PATH, then /usr/bin/chromium),
// E2E_HEADED=1 to watch the browser, E2E_NO_SANDBOX=1 to run Chromium without
// its sandbox when not root (as root it always runs without).
// Screenshots go to artifacts/e2e/, traces and screenshots of failed journeys to
// artifacts/e2e-results/, the HTML report to artifacts/e2e-report/ (with --via-proxy:
// artifacts/e2e-via-proxy*/).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { startDevServer } from './devServer';
import { exportWeb, projectRoot } from './exportWeb';
import { PROXY_ORIGIN } from './modelProxy';

// The key the app built for the proxy carries: the stand-in itself would refuse it.
const APP_KEY_BEHIND_PROXY = 'whiskerfen-web-app';

const args = process.argv.slice(2);
const viaProxy = args.includes('--via-proxy');
const filters = args.filter((arg) => !arg.startsWith('--'));
const env = { ...process.env, E2E_VIA_PROXY: viaProxy ? '1' : '0' };

/**
 * Builds the web app with the dev server answering, so that the pages carry
 * the first breeds and guides of its catalogue, as a release build carries
 * those of the content API (a dev server already running answers instead).
 */
async function build(): Promise<void> {
  console.log(`== building the web app${viaProxy ? ' for the model proxy' : ''}`);
  const distDir = viaProxy
    ? join(projectRoot, 'artifacts', 'web-via-proxy')
    : join(projectRoot, 'dist');
  const devServer = await startDevServer(projectRoot).catch((error: unknown) => {
    console.log(`(the export asks the dev server already running: ${String(error)})`);
    return null;
  });
  try {
    exportWeb(
      projectRoot,
      distDir,
      false,
      viaProxy
        ? {
            EXPO_PUBLIC_GEMINI_BASE_URL: PROXY_ORIGIN,
            EXPO_PUBLIC_GEMINI_API_KEY: APP_KEY_BEHIND_PROXY,
          }
        : {},
    );
  } finally {
    await devServer?.stop();
  }
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const runnerArgs = ['test', '--config', join(projectRoot, 'playwright.config.ts')];
if (filters.length > 0) runnerArgs.push('--grep', filters.map(escape).join('|'));

async function main(): Promise<number> {
  if (!args.includes('--no-build')) await build();
  const run = spawnSync(join(projectRoot, 'node_modules', '.bin', 'playwright'), runnerArgs, {
    cwd: projectRoot,
    stdio: 'inherit',
    env,
  });
  return run.status ?? 1;
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
