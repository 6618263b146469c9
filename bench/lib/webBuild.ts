// Shared by the browser benchmarks: finding Chromium and exporting a web build.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const projectRoot = resolve(__dirname, '..', '..');

/** Debian's Chromium, as the journeys find it (CHROMIUM_PATH overrides). */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = found.stdout.trim();
    if (found.status === 0 && path) return path;
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Whether Chromium may keep its sandbox: not as root, nor when E2E_NO_SANDBOX=1. */
export function chromiumSandbox(): boolean {
  return process.getuid?.() !== 0 && process.env.E2E_NO_SANDBOX !== '1';
}

/** Exports the web app of the project in `cwd` into `outDir`. */
export function exportWeb(cwd: string, outDir: string, sourceMaps: boolean): void {
  const expo = join(projectRoot, 'node_modules', '.bin', 'expo');
  const exportArgs = ['export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) exportArgs.push('--source-maps');
  const build = spawnSync(expo, exportArgs, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1' },
  });
  if (build.status !== 0) {
    process.stdout.write(build.stdout ?? '');
    process.stderr.write(build.stderr ?? '');
    throw new Error(`web export in ${cwd} failed with status ${build.status}`);
  }
}
