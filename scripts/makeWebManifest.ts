// Writes the web app manifest and its icons into public/, which the web export
// (and `npm start`) serve at the site's root, from the app's icon
// (assets/icon.png) and the theme's colours. Run it again when either changes:
//
//   npx tsx scripts/makeWebManifest.ts
//
// The icons are scaled by Expo's own image tools (@expo/image-utils, which
// the Expo CLI brings): 192 and 512 pixels as the icon is, and a maskable
// copy of each whose paw lies inside the middle 80 % that every mask keeps,
// on the icon's own background colour.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { darkColors, lightColors } from '../theme/colors';

const projectRoot = resolve(__dirname, '..');
const publicDir = join(projectRoot, 'public');
const iconSource = join(projectRoot, 'assets', 'icon.png');

/** The sizes Chromium asks of an installable app. */
const SIZES = [192, 512] as const;

/** What a maskable icon's content must keep inside: the middle 80 %, as a circle. */
const MASKABLE_SAFE_SHARE = 0.8;

export const MANIFEST_FILE = 'manifest.webmanifest';

export interface WebManifestIcon {
  src: string;
  sizes: string;
  type: 'image/png';
  purpose: 'any' | 'maskable';
}

export const iconFile = (size: number, purpose: WebManifestIcon['purpose']) =>
  `/icons/icon-${purpose === 'maskable' ? 'maskable-' : ''}${size}.png`;

/**
 * The manifest. It names one theme and background colour, the light
 * appearance's (what the pre-rendered pages show); the pages' `theme-color`
 * tags carry both appearances, and the app sets the one in use once it runs.
 */
export function webManifest() {
  return {
    name: 'Whiskerfen',
    short_name: 'Whiskerfen',
    description: 'Identify the breed of a cat from a photo, and find the breed for you.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    lang: 'en',
    theme_color: lightColors.surface,
    background_color: lightColors.background,
    icons: SIZES.flatMap((size) =>
      (['any', 'maskable'] as const).map((purpose): WebManifestIcon => ({
        src: iconFile(size, purpose),
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose,
      })),
    ),
  };
}

/** The `theme-color` of each appearance, for the pages' head. */
export const themeColors = { light: lightColors.surface, dark: darkColors.surface };

function hex(value: number): string {
  return value.toString(16).padStart(2, '0');
}

async function main(): Promise<void> {
  const images = await import('@expo/image-utils');
  const info = await images.getPngInfo(iconSource);
  // The icon's background, from its corner (the decoded pixels are RGBA).
  const [r, g, b] = info.data;
  const background = `#${hex(r)}${hex(g)}${hex(b)}`;
  mkdirSync(join(publicDir, 'icons'), { recursive: true });
  for (const size of SIZES) {
    const plain = await images.generateImageAsync(
      { projectRoot },
      { src: iconSource, width: size, height: size, resizeMode: 'cover' },
    );
    writeFileSync(join(publicDir, iconFile(size, 'any')), plain.source);

    const inner = Math.round(size * MASKABLE_SAFE_SHARE);
    const paw = await images.generateImageAsync(
      { projectRoot },
      { src: iconSource, width: inner, height: inner, resizeMode: 'cover' },
    );
    const square = await images.generateImageBackgroundAsync({
      width: size,
      height: size,
      backgroundColor: background,
      resizeMode: 'cover',
    });
    const offset = Math.round((size - inner) / 2);
    const maskable = await images.compositeImagesAsync({
      foreground: paw.source,
      background: square,
      x: offset,
      y: offset,
    });
    writeFileSync(join(publicDir, iconFile(size, 'maskable')), maskable);
  }
  writeFileSync(join(publicDir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  console.log(`${MANIFEST_FILE} and ${SIZES.length * 2} icons written to public/`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
