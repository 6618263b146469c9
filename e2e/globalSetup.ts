// Before any journey: the web build must be there, and the screenshots of the last run go.
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { journeySetup } from './journeySetup';

export default function globalSetup(): void {
  const index = join(journeySetup.distDir, 'index.html');
  if (!existsSync(index)) {
    throw new Error(`${index} is missing: run \`npm run e2e\` without --no-build, or build first`);
  }
  rmSync(journeySetup.screenshotsDir, { recursive: true, force: true });
  mkdirSync(journeySetup.screenshotsDir, { recursive: true });
}
