// A square PNG painted from a shape: each pixel takes one colour, with the
// share of it the shape covers (sampled on a grid) as its opacity, on a
// transparent ground. What the project's drawn icons are made with, offline and
// with Node alone.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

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

/**
 * The PNG file of a `size`-pixel square: `inside(x, y)` says whether a point of
 * a `units`-unit grid over the square belongs to the shape, which is painted in
 * `rgb` ([red, green, blue], 0 to 255). Fully transparent pixels are black.
 */
export function paintPng(size, units, inside, rgb, samples = 8) {
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let py = 0; py < size; py++) {
    const row = py * (size * 4 + 1);
    for (let px = 0; px < size; px++) {
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = ((px + (sx + 0.5) / samples) * units) / size;
          const y = ((py + (sy + 0.5) / samples) * units) / size;
          if (inside(x, y)) covered++;
        }
      }
      const alpha = Math.round((covered / samples ** 2) * 255);
      const at = row + 1 + px * 4;
      rows[at] = alpha > 0 ? rgb[0] : 0;
      rows[at + 1] = alpha > 0 ? rgb[1] : 0;
      rows[at + 2] = alpha > 0 ? rgb[2] : 0;
      rows[at + 3] = alpha;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
