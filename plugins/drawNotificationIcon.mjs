// Draws the Android notification icon: a white paw print on a transparent
// background (Android shows notification icons as a silhouette, tinting the
// opaque pixels). Writes one PNG per screen density to
// assets/notification-icon/. Run with `node plugins/drawNotificationIcon.mjs`.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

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

/** RGBA rows, each led by PNG's filter byte; alpha is the paw's coverage of the pixel. */
function draw(size) {
  const samples = 8;
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let py = 0; py < size; py++) {
    const row = py * (size * 4 + 1);
    for (let px = 0; px < size; px++) {
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = ((px + (sx + 0.5) / samples) * 24) / size;
          const y = ((py + (sy + 0.5) / samples) * 24) / size;
          if (inPaw(x, y)) covered++;
        }
      }
      const alpha = Math.round((covered / samples ** 2) * 255);
      const at = row + 1 + px * 4;
      // Fully transparent pixels stay black-transparent; the rest are white.
      const shade = alpha > 0 ? 255 : 0;
      rows[at] = shade;
      rows[at + 1] = shade;
      rows[at + 2] = shade;
      rows[at + 3] = alpha;
    }
  }
  return rows;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(draw(size), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'notification-icon');
mkdirSync(out, { recursive: true });
for (const [density, size] of Object.entries(SIZES)) {
  writeFileSync(join(out, `${density}.png`), png(size));
}
console.log(`Notification icons written to ${out}`);
