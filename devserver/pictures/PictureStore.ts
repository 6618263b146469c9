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

/** A picture asked for at a width is drawn at the next multiple of this, so few sizes are kept. */
export const PICTURE_WIDTH_STEP = 80;

interface Painter {
  width: number;
  height: number;
  paint: (width: number, height: number) => Canvas;
}

/**
 * The pictures the dev server serves: one portrait per breed, one per guide
 * and the site's preview image. Each is drawn on first request and kept;
 * the same catalogue always gives the same bytes. A picture can be asked for
 * narrower than it is drawn (an app asks for the size it shows): it is drawn
 * again at that width, rounded up to a step, with its proportions.
 */
export class PictureStore {
  private readonly painters = new Map<string, Painter>();
  private readonly cache = new Map<string, Buffer>();

  constructor(catalogue: Catalogue) {
    for (const breed of catalogue.breeds) {
      const seed = seedOf(breed.id);
      this.painters.set(breedImagePath(breed.id), {
        width: 600,
        height: 450,
        paint: (width, height) => paintPortrait(breed.look, width, height, seed),
      });
    }
    for (const guide of catalogue.guides) {
      const seed = seedOf(guide.url);
      this.painters.set(guide.image, {
        width: 800,
        height: 450,
        paint: (width, height) => paintPortrait(guide.look, width, height, seed),
      });
    }
    const featured = ['abyssinian', 'seal-point-ragdoll', 'british-shorthair']
      .map((id) => catalogue.breeds.find((breed) => breed.id === id)?.look)
      .filter((look): look is CatLook => look !== undefined);
    this.painters.set(OPEN_GRAPH_IMAGE_PATH, {
      width: 1200,
      height: 630,
      paint: () => paintOpenGraph(featured),
    });
  }

  has(pathname: string): boolean {
    return this.painters.has(pathname);
  }

  /**
   * The PNG bytes for a site path, or undefined when no picture lives there.
   * `askedWidth`, when given, is the width the client shows it at in pixels;
   * the picture is never drawn wider than its own width, nor narrower than one step.
   */
  get(pathname: string, askedWidth?: number): Buffer | undefined {
    const painter = this.painters.get(pathname);
    if (!painter) return undefined;
    let { width, height } = painter;
    if (askedWidth !== undefined && Number.isFinite(askedWidth) && askedWidth > 0) {
      const stepped = Math.ceil(askedWidth / PICTURE_WIDTH_STEP) * PICTURE_WIDTH_STEP;
      if (stepped < width && pathname !== OPEN_GRAPH_IMAGE_PATH) {
        height = Math.round((height * stepped) / width);
        width = stepped;
      }
    }
    const key = `${pathname}@${width}`;
    const cached = this.cache.get(key);
    if (cached) return cached;
    const canvas = painter.paint(width, height);
    const png = encodePng(canvas.width, canvas.height, canvas.pixels);
    this.cache.set(key, png);
    return png;
  }
}
