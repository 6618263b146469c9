// Draws the Android notification icon: a white paw print on a transparent
// background (Android shows notification icons as a silhouette, tinting the
// opaque pixels). Writes one PNG per screen density to
// assets/notification-icon/. Run with `node plugins/drawNotificationIcon.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { paintPng } from '../scripts/paintPng.mjs';

/** Pixel sizes of the 24 dp icon at each density. */
const SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/** The paw, in the icon's 24-unit grid: ellipses as centre, radii and tilt in degrees. */
const SHAPES = [
  { cx: 12, cy: 15.6, rx: 5.2, ry: 4.3, tilt: 0 }, // main pad
  { cx: 5.7, cy: 10.2, rx: 1.9, ry: 2.5, tilt: -28 },
  { cx: 9.4, cy: 6.4, rx: 2.0, ry: 2.7, tilt: -10 },
  { cx: 14.6, cy: 6.4, rx: 2.0, ry: 2.7, tilt: 10 },
  { cx: 18.3, cy: 10.2, rx: 1.9, ry: 2.5, tilt: 28 },
];

function inPaw(x, y) {
  return SHAPES.some(({ cx, cy, rx, ry, tilt }) => {
    const a = (tilt * Math.PI) / 180;
    const dx = x - cx;
    const dy = y - cy;
    const u = dx * Math.cos(a) + dy * Math.sin(a);
    const v = -dx * Math.sin(a) + dy * Math.cos(a);
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  });
}

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'notification-icon');
mkdirSync(out, { recursive: true });
for (const [density, size] of Object.entries(SIZES)) {
  writeFileSync(join(out, `${density}.png`), paintPng(size, 24, inPaw, [255, 255, 255]));
}
console.log(`Notification icons written to ${out}`);
