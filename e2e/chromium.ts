// Finds the browser the journeys and the browser benchmarks drive, and says
// whether it may keep its sandbox.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's Chromium on the PATH, or the browser at CHROMIUM_PATH. */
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

/** Chromium's sandbox cannot start as root; elsewhere it stays on unless E2E_NO_SANDBOX=1. */
export function chromiumSandbox(): boolean {
  return process.getuid?.() !== 0 && process.env.E2E_NO_SANDBOX !== '1';
}
