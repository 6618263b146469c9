// Exports a web build of the app, for the journeys and the browser benchmarks alike.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

export const projectRoot = resolve(__dirname, '..');

/**
 * Exports the web app of the project in `cwd` into `outDir`, with source maps when asked,
 * and with `env` over the current environment (the build takes its `EXPO_PUBLIC_*` settings
 * from there). This app's export gets every layout's script named in every page
 * (scripts/nameLayoutChunks.ts), its service worker and then the host files of that
 * build (hosting/writeHostConfigs.ts), as `npm run build:web` gives them; another project's
 * (the benchmarks' bare app) is left as Expo wrote it.
 */
export function exportWeb(
  cwd: string,
  outDir: string,
  sourceMaps: boolean,
  env: Record<string, string> = {},
): void {
  const expo = join(projectRoot, 'node_modules', '.bin', 'expo');
  const exportArgs = ['export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) exportArgs.push('--source-maps');
  const buildEnv = { ...process.env, CI: '1', ...env };
  const build = spawnSync(expo, exportArgs, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: buildEnv,
  });
  if (build.status !== 0) {
    process.stdout.write(build.stdout ?? '');
    process.stderr.write(build.stderr ?? '');
    throw new Error(`web export in ${cwd} failed with status ${build.status}`);
  }
  if (resolve(cwd) !== projectRoot) return;
  nameLayoutChunks(outDir);
  buildServiceWorker(outDir);
  writeHostFiles(resolve(cwd, outDir), buildEnv);
}

/** Runs hosting/writeHostConfigs.ts over the export in `outDir`, with the build's settings. */
function writeHostFiles(outDir: string, env: NodeJS.ProcessEnv): void {
  const hostFiles = spawnSync(
    join(projectRoot, 'node_modules', '.bin', 'tsx'),
    [join(projectRoot, 'hosting', 'writeHostConfigs.ts'), outDir],
    { cwd: projectRoot, encoding: 'utf8', env },
  );
  if (hostFiles.status !== 0) {
    process.stderr.write(hostFiles.stderr ?? '');
    throw new Error(`writing the host files of ${outDir} failed with status ${hostFiles.status}`);
  }
}

/** Runs scripts/nameLayoutChunks.ts over the export in `outDir`. */
function nameLayoutChunks(outDir: string): void {
  const named = spawnSync(
    join(projectRoot, 'node_modules', '.bin', 'tsx'),
    [join(projectRoot, 'scripts', 'nameLayoutChunks.ts'), outDir],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  if (named.status !== 0) {
    process.stderr.write(named.stderr ?? '');
    throw new Error(`naming the layout scripts in ${outDir} failed with status ${named.status}`);
  }
}

/** Runs scripts/buildServiceWorker.ts over the export in `outDir`. */
export function buildServiceWorker(outDir: string): void {
  const worker = spawnSync(
    join(projectRoot, 'node_modules', '.bin', 'tsx'),
    [join(projectRoot, 'scripts', 'buildServiceWorker.ts'), outDir],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  if (worker.status !== 0) {
    process.stdout.write(worker.stdout ?? '');
    process.stderr.write(worker.stderr ?? '');
    throw new Error(`the service worker of ${outDir} failed with status ${worker.status}`);
  }
}
