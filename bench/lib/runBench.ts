// The frame every browser benchmark runs in: a scratch folder, the web export
// (built there, or one already made), the servers and Chromium it starts, all
// stopped and removed again however the benchmark ends.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer, type DevServer } from '../../e2e/devServer';
import { startStaticServer, type StaticServer } from '../../e2e/staticServer';

import { chromiumSandbox, exportWeb, findChromium, projectRoot } from './webBuild';

export interface BenchFrame {
  /** The benchmark's own arguments, after its name. */
  args: readonly string[];
  /** A folder of its own, removed at the end. */
  scratch: string;
  /**
   * The app's web export: `--dist DIR` names one already made, `--no-build`
   * takes the project's dist/, and otherwise the app is built into the scratch
   * folder (once, however often this is asked), with the dev server answering
   * during the export, so that the pages carry the first breeds and guides as a
   * release build exported against the content API does.
   */
  appDist: (sourceMaps?: boolean) => Promise<string>;
  /** Serves an export on a loopback port of its own, until the end. */
  serve: (dir: string) => Promise<StaticServer>;
  /**
   * Starts the dev server (content API and generative stand-in) on its port,
   * serving `breedCount` generated breeds when given; stopped at the end, or
   * earlier by its own `stop`.
   */
  devServer: (options?: { breedCount?: number }) => Promise<DevServer>;
  /** One headless Chromium for the benchmark, closed at the end. */
  browser: () => Promise<Browser>;
  /** Something else to undo at the end (undone in the reverse order of starting). */
  onStop: (stop: () => Promise<void>) => void;
}

/** Runs `body` in a frame; prints the error and exits with 1 if it throws. */
export function runBench(name: string, body: (frame: BenchFrame) => Promise<void>): void {
  const args = process.argv.slice(2);
  const scratch = mkdtempSync(join(tmpdir(), `whiskerfen-${name}-`));
  const stops: (() => Promise<void>)[] = [];
  let built: string | undefined;
  let browser: Browser | undefined;

  const frame: BenchFrame = {
    args,
    scratch,
    appDist: async (sourceMaps = false) => {
      const given = args.indexOf('--dist');
      if (given >= 0 && args[given + 1]) return resolve(args[given + 1]);
      if (args.includes('--no-build')) return join(projectRoot, 'dist');
      if (built === undefined) {
        const dir = join(scratch, 'app-dist');
        console.log('== building the web app');
        // A dev server the benchmark started already answers the export too.
        const exportContent = await startDevServer(projectRoot).catch(() => null);
        try {
          exportWeb(projectRoot, dir, sourceMaps);
        } finally {
          await exportContent?.stop();
        }
        built = dir;
      }
      return built;
    },
    serve: async (dir) => {
      const server = await startStaticServer(dir);
      stops.push(server.stop);
      return server;
    },
    devServer: async ({ breedCount } = {}) => {
      if (breedCount === undefined) delete process.env.DEVSERVER_BREED_COUNT;
      else process.env.DEVSERVER_BREED_COUNT = String(breedCount);
      const server = await startDevServer(projectRoot);
      stops.push(server.stop);
      return server;
    },
    browser: async () => {
      if (browser) return browser;
      const launched = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        chromiumSandbox: chromiumSandbox(),
      });
      stops.push(() => launched.close());
      browser = launched;
      return launched;
    },
    onStop: (stop) => stops.push(stop),
  };

  const finish = async () => {
    for (const stop of stops.reverse()) await stop().catch(() => {});
    rmSync(scratch, { recursive: true, force: true });
  };
  body(frame)
    .then(finish, async (error: unknown) => {
      console.error(error);
      await finish();
      process.exitCode = 1;
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
