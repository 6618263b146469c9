import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { getPngInfo } from '@expo/image-utils';

import { WEB_MANIFEST } from '@/components/app/WebDocument';

import { iconFile, MANIFEST_FILE, webManifest } from '../makeWebManifest';

const publicDir = join(__dirname, '..', '..', 'public');

it('the manifest in public/ is the one the script writes from the theme (run it again if not)', () => {
  const committed = JSON.parse(readFileSync(join(publicDir, MANIFEST_FILE), 'utf8'));
  expect(committed).toEqual(webManifest());
  expect(WEB_MANIFEST).toBe(`/${MANIFEST_FILE}`);
});

it.each(webManifest().icons.map((icon) => [icon.src, icon.sizes] as const))(
  '%s is a PNG of %s',
  async (src, sizes) => {
    const { width, height } = await getPngInfo(join(publicDir, src));
    expect(`${width}x${height}`).toBe(sizes);
  },
);

it.each([192, 512])(
  'the maskable icon of %i px keeps the paw inside the middle that every mask keeps',
  async (size) => {
    const { data, width } = await getPngInfo(join(publicDir, iconFile(size, 'maskable')));
    const pixel = (x: number, y: number) => {
      const at = (y * width + x) * 4;
      return [data[at], data[at + 1], data[at + 2]].join(',');
    };
    const background = pixel(0, 0);
    // Every pixel outside the circle of 40 % of the size around the middle is background.
    const outside: string[] = [];
    const middle = size / 2;
    for (let y = 0; y < size; y += 2) {
      for (let x = 0; x < size; x += 2) {
        const inSafeCircle = Math.hypot(x - middle, y - middle) <= size * 0.4;
        if (!inSafeCircle && pixel(x, y) !== background) outside.push(`${x},${y}`);
      }
    }
    expect(outside).toEqual([]);
    // And the paw is there: the middle is not background.
    expect(pixel(Math.round(middle), Math.round(size * 0.55))).not.toBe(background);
  },
);
