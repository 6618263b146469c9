// Where the journeys find the web build and put what they leave behind. `npm run e2e --
// --via-proxy` sets E2E_VIA_PROXY=1: the identify and quiz journeys then drive a build of
// their own whose model requests go through the model proxy.
import { join } from 'node:path';

import { projectRoot } from './exportWeb';

const viaProxy = process.env.E2E_VIA_PROXY === '1';
const artifactsDir = join(projectRoot, 'artifacts');
const runName = viaProxy ? 'e2e-via-proxy' : 'e2e';

export const journeySetup = {
  viaProxy,
  /** The exported web app the journeys are served. */
  distDir: viaProxy ? join(artifactsDir, 'web-via-proxy') : join(projectRoot, 'dist'),
  /** The screenshots of each journey and of its steps. */
  screenshotsDir: join(artifactsDir, runName),
  /** The runner's own output: traces and screenshots of failed journeys. */
  resultsDir: join(artifactsDir, `${runName}-results`),
  /** The HTML report. */
  reportDir: join(artifactsDir, `${runName}-report`),
};
