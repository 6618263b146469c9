// Draws what Android shows before and around the app: the adaptive icon's
// foreground (which also serves as its monochrome layer) and the splash
// screen's mark, from the paw of assets/icon.png. Run with
// `node scripts/drawLaunchImages.mjs`; app.config.ts names the files it writes.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { paintPng } from './paintPng.mjs';

/** The paw of assets/icon.png, in that picture's 512-pixel grid: circles as centre and radius. */
const PAW = [
  { cx: 256, cy: 310, r: 100 }, // main pad
  { cx: 256, cy: 135, r: 55 },
  { cx: 150, cy: 175, r: 55 },
  { cx: 362, cy: 175, r: 55 },
  { cx: 85, cy: 290, r: 48 },
  { cx: 427, cy: 290, r: 48 },
];
/** The smallest circle around the whole paw, in the same grid. */
const PAW_CENTRE = { x: 256, y: 280 };
const PAW_RADIUS = 220;

/** The paw drawn within a circle of `radius` around (`cx`, `cy`), in any grid. */
function pawWithin(cx, cy, radius) {
  const scale = radius / PAW_RADIUS;
  return (x, y) => {
    const u = PAW_CENTRE.x + (x - cx) / scale;
    const v = PAW_CENTRE.y + (y - cy) / scale;
    return PAW.some((pad) => (u - pad.cx) ** 2 + (v - pad.cy) ** 2 <= pad.r ** 2);
  };
}

const WHITE = [255, 255, 255];
/** The app's accent (theme/colors.ts), which reads on both the light and the dark background. */
const ACCENT = [0xe0, 0x6b, 0x75];

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

// The adaptive icon is 108 dp square; the launcher's mask may cut anything
// outside the middle circle of 66 dp, so the paw stays within a radius of
// 31 dp, on a transparent ground over the icon's accent background. Android
// draws the monochrome layer (themed icons) from the opaque pixels alone,
// which this white paw already is.
writeFileSync(
  join(assets, 'adaptive-icon-foreground.png'),
  paintPng(1024, 108, pawWithin(54, 54, 31), WHITE),
);

// The splash mark, in the accent on a transparent ground: the splash screen
// puts it on the app's light or dark background, and Android 12 and later
// show it inside a circle, which the paw fits.
writeFileSync(join(assets, 'splash-icon.png'), paintPng(1024, 100, pawWithin(50, 50, 48), ACCENT));

console.log(`Adaptive icon foreground and splash mark written to ${assets}`);
