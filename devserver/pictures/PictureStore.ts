import { createHash } from 'node:crypto';

import { breedImagePath, type Catalogue } from '../catalogue/loadCatalogue';
import { Canvas, mix } from './Canvas';
import { type CatLook, drawCatFace } from './drawCatFace';
import { encodePng } from './encodePng';

export const OPEN_GRAPH_IMAGE_PATH = '/opengraph-image.png';

function seedOf(name: string): number {
  return createHash('sha256').update(name).digest().readUInt32BE(0);
}

/** A portrait of one cat on a soft gradient of its background colour. */
export function paintPortrait(look: CatLook, width: number, height: number, seed: number): Canvas {
  const canvas = new Canvas(width, height, look.background);
  canvas.verticalGradient(look.background, mix(look.background, '#FFFFFF', 0.7));
  const size = Math.min(height * 0.62, width * 0.8);
  drawCatFace(canvas, look, width / 2, height * 0.5, size, seed);
  return canvas;
}

function paintOpenGraph(looks: CatLook[]): Canvas {
  const width = 1200;
  const height = 630;
  const canvas = new Canvas(width, height, '#E06B75');
  canvas.verticalGradient('#F6C1C6', '#E06B75');
  looks.slice(0, 3).forEach((look, i) => {
    const cx = width * (0.22 + i * 0.28);
    canvas.ellipse(cx, height * 0.52, 190, 190, mix(look.background, '#FFFFFF', 0.3));
    drawCatFace(canvas, look, cx, height * 0.5, 300, i + 1);
  });
  return canvas;
}

/**
 * The pictures the dev server serves: one portrait per breed, one per guide
 * and the site's preview image. Each is drawn on first request and kept;
 * the same catalogue always gives the same bytes.
 */
export class PictureStore {
  private readonly painters = new Map<string, () => Canvas>();
  private readonly cache = new Map<string, Buffer>();

  constructor(catalogue: Catalogue) {
    for (const breed of catalogue.breeds) {
      this.painters.set(breedImagePath(breed.id), () =>
        paintPortrait(breed.look, 600, 450, seedOf(breed.id)),
      );
    }
    for (const guide of catalogue.guides) {
      this.painters.set(guide.image, () => paintPortrait(guide.look, 800, 450, seedOf(guide.url)));
    }
    const featured = ['abyssinian', 'seal-point-ragdoll', 'british-shorthair']
      .map((id) => catalogue.breeds.find((breed) => breed.id === id)?.look)
      .filter((look): look is CatLook => look !== undefined);
    this.painters.set(OPEN_GRAPH_IMAGE_PATH, () => paintOpenGraph(featured));
  }

  has(pathname: string): boolean {
    return this.painters.has(pathname);
  }

  /** The PNG bytes for a site path, or undefined when no picture lives there. */
  get(pathname: string): Buffer | undefined {
    const cached = this.cache.get(pathname);
    if (cached) return cached;
    const paint = this.painters.get(pathname);
    if (!paint) return undefined;
    const canvas = paint();
    const png = encodePng(canvas.width, canvas.height, canvas.pixels);
    this.cache.set(pathname, png);
    return png;
  }
}
