// Shared by the browser benchmarks: the browser the journeys use, and exporting a web build.
export { chromiumSandbox, findChromium } from '../../e2e/chromium';
export { exportWeb, projectRoot } from '../../e2e/exportWeb';
// Pages open with the first-run welcome already seen, so it covers nothing a benchmark measures.
export { seeWelcomeAlready } from '../../e2e/welcomeSeen';
