// Checks the launch images of a generated Android project (its res/ folder,
// the first argument): the adaptive icon's foreground and monochrome layers
// at every density, with the foreground transparent everywhere outside the
// middle 66 dp of its 108 (what every launcher's mask keeps), so no part of the
// paw is cut off; and the splash screen's mark for the light and the dark
// appearance with its two backgrounds. Prints each fault and exits with 1.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Buffer } from 'node:buffer';
import { inflateSync } from 'node:zlib';

const res = process.argv[2];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const faults = [];

/** The RGBA pixels of an 8-bit RGBA PNG without interlacing, as the prebuild writes them. */
function decodeRgbaPng(file) {
  const bytes = readFileSync(file);
  if (bytes.readUInt32BE(0) !== 0x89504e47) throw new Error(`${file} is not a PNG`);
  let offset = 8;
  let width = 0;
  let height = 0;
  const data = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) {
        throw new Error(`${file} is not an 8-bit RGBA PNG without interlacing`);
      }
    }
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      pixels[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return { width, height, pixels };
}

/** The launcher image of a density, whichever format the prebuild chose. */
function launcherFile(density, name) {
  const base = join(res, `mipmap-${density}`, name);
  return ['.webp', '.png'].map((extension) => base + extension).find(existsSync);
}

for (const density of DENSITIES) {
  for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
    if (!launcherFile(density, layer)) faults.push(`no ${layer} at ${density}`);
  }
  for (const folder of [`drawable-${density}`, `drawable-night-${density}`]) {
    if (!existsSync(join(res, folder, 'splashscreen_logo.png'))) {
      faults.push(`no splash mark in ${folder}`);
    }
  }
}

const adaptive = join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
const adaptiveXml = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
for (const layer of ['foreground', 'monochrome']) {
  if (!adaptiveXml.includes(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`)) {
    faults.push(`the adaptive icon has no ${layer} layer`);
  }
}

const foregroundFile = launcherFile('xxxhdpi', 'ic_launcher_foreground');
if (foregroundFile) {
  const { width, height, pixels } = decodeRgbaPng(foregroundFile);
  const safeRadius = (width * 33) / 108;
  let outside = 0;
  let inside = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const alpha = pixels[(y * width + x) * 4 + 3];
      if (alpha === 0) continue;
      if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > safeRadius) outside++;
      else inside++;
    }
  }
  if (outside > 0)
    faults.push(`the icon's foreground has ${outside} visible pixels outside the safe zone`);
  if (inside === 0) faults.push("the icon's foreground is empty");
}

const color = (folder) => {
  const file = join(res, folder, 'colors.xml');
  const xml = existsSync(file) ? readFileSync(file, 'utf8') : '';
  return /<color name="splashscreen_background">(#[0-9A-Fa-f]{6})<\/color>/.exec(xml)?.[1];
};
const [light, dark] = process.argv.slice(3);
if (color('values')?.toUpperCase() !== light)
  faults.push(`the light splash background is not ${light}`);
if (color('values-night')?.toUpperCase() !== dark)
  faults.push(`the dark splash background is not ${dark}`);

for (const fault of faults) console.log(`Android launch images: ${fault}`);
process.exit(faults.length > 0 ? 1 : 0);
