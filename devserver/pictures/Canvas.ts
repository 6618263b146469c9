/** A colour as six hexadecimal digits after a number sign. */
export type HexColour = string;

/**
 * Red, green and blue from 0 to 255. The values may be fractional while colours are being blended;
 * `toHex` rounds them.
 */
type Rgb = [number, number, number];

/** Whether a point lies inside a shape. */
export type Inside = (x: number, y: number) => boolean;

/**
 * Bounds in canvas pixels. They may be fractional or reach past the canvas, since `fill` rounds
 * them outward and clips them.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

// Sub-pixel sample offsets: a 3x3 grid gives smooth edges at little cost.
const SAMPLES = [1 / 6, 3 / 6, 5 / 6];

/**
 * Takes exactly six digits in either case; short forms such as #FFF and colour names throw.
 * '#6FA3C8' gives [111, 163, 200].
 */
export function parseHex(colour: HexColour): Rgb {
  const match = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!match) throw new Error(`Not a colour: ${colour}`);
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * Each channel must be within 0 to 255. The padding keeps small values at two digits, so 5 becomes
 * '05' and the result can be parsed again.
 */
function toHex([r, g, b]: Rgb): HexColour {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/** Blends two colours; `amount` 0 gives `a`, 1 gives `b`. */
export function mix(a: HexColour, b: HexColour, amount: number): HexColour {
  // Each channel moves in a straight line from `a` to `b`. Mixing '#F4F1EC' with black at 0.15
  // gives 207.4, 204.85 and 200.6, rounded to '#CFCDC9'. An `amount` outside 0 to 1 can push a
  // channel out of the range `toHex` can write.
  const [ar, ag, ab] = parseHex(a);
  const [br, bg, bb] = parseHex(b);
  return toHex([ar + (br - ar) * amount, ag + (bg - ag) * amount, ab + (bb - ab) * amount]);
}

/** Perceived brightness between 0 and 1. */
export function brightness(colour: HexColour): number {
  // The weights add up to 1, so white gives 1 and black 0; green counts most and blue least.
  const [r, g, b] = parseHex(colour);
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
}

/**
 * Turns the point into the ellipse's own axes and scales it, so that the test becomes one against
 * a unit circle. `rotation` is in radians and, as y grows downwards, a positive angle turns
 * clockwise on screen.
 */
export function insideEllipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  rotation = 0,
): Inside {
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = (dx * cos + dy * sin) / rx;
    const v = (-dx * sin + dy * cos) / ry;
    return u * u + v * v <= 1;
  };
}

/**
 * Counts the edges that a ray going right from the point crosses; an odd number means inside.
 */
export function insidePolygon(points: readonly [number, number][]): Inside {
  // Flat copies keep the per-sample test free of array destructuring.
  const xs = Float64Array.from(points, (point) => point[0]);
  const ys = Float64Array.from(points, (point) => point[1]);
  const count = points.length;
  return (x, y) => {
    let inside = false;
    // `j` trails `i` by one and starts at the last point, so the outline closes without repeating
    // its first point.
    for (let i = 0, j = count - 1; i < count; j = i++) {
      const yi = ys[i];
      const yj = ys[j];
      // The first comparison holds only for edges that span `y`, so a horizontal edge is skipped
      // and the division never meets a zero height. For the edge from (392, 190) to (350, 350), a
      // point at y = 270 is compared with x = 371.
      if (yi > y !== yj > y && x < ((xs[j] - xs[i]) * (y - yi)) / (yj - yi) + xs[i]) {
        inside = !inside;
      }
    }
    return inside;
  };
}

/** A straight stroke with round ends. */
export function insideLine(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  thickness: number,
): Inside {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // When both ends coincide the length is 0; using 1 avoids dividing by zero and leaves a round
  // dot.
  const lengthSquared = dx * dx + dy * dy || 1;
  const limit = (thickness / 2) ** 2;
  return (x, y) => {
    // `t` is the place along the stroke nearest to the point. Clamping it to 0..1 measures points
    // beyond an end from that end, which makes the ends round.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / lengthSquared));
    const px = x1 + t * dx - x;
    const py = y1 + t * dy - y;
    return px * px + py * py <= limit;
  };
}

export function both(a: Inside, b: Inside): Inside {
  return (x, y) => a(x, y) && b(x, y);
}

/**
 * An RGB raster with anti-aliased shape filling, enough to draw simple
 * flat illustrations. Shapes are painted in call order.
 */
export class Canvas {
  /**
   * Three bytes per pixel, row by row from the top: pixel (x, y) starts at (y * width + x) * 3.
   * `encodePng` expects this same layout.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: HexColour,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    const [r, g, b] = parseHex(background);
    for (let i = 0; i < width * height; i++) {
      this.pixels[i * 3] = r;
      this.pixels[i * 3 + 1] = g;
      this.pixels[i * 3 + 2] = b;
    }
  }

  /** Fills the whole canvas with a top-to-bottom gradient. */
  verticalGradient(top: HexColour, bottom: HexColour): void {
    for (let y = 0; y < this.height; y++) {
      // Dividing by height - 1 lets the last row reach `bottom` exactly; the minimum of 1 covers a
      // canvas one row high.
      const [r, g, b] = parseHex(mix(top, bottom, y / Math.max(1, this.height - 1)));
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 3;
        this.pixels[i] = r;
        this.pixels[i + 1] = g;
        this.pixels[i + 2] = b;
      }
    }
  }

  /**
   * Paints every pixel of `box` by the share of its samples inside the shape.
   * A pixel whose four corners agree is taken as wholly in or out (shapes are
   * never thinner than a pixel here); only edge pixels are sampled finely.
   */
  fill(inside: Inside, box: Box, colour: HexColour, opacity = 1): void {
    const [r, g, b] = parseHex(colour);
    const left = Math.max(0, Math.floor(box.left));
    const top = Math.max(0, Math.floor(box.top));
    const right = Math.min(this.width, Math.ceil(box.right));
    const bottom = Math.min(this.height, Math.ceil(box.bottom));
    // A box wholly off the canvas, or an empty one, paints nothing.
    if (right <= left || bottom <= top) return;
    // A row of n pixels has n + 1 corners.
    const columns = right - left + 1;
    let upper = new Uint8Array(columns);
    let lower = new Uint8Array(columns);
    for (let i = 0; i < columns; i++) upper[i] = inside(left + i, top) ? 1 : 0;
    const total = SAMPLES.length * SAMPLES.length;
    for (let y = top; y < bottom; y++) {
      for (let i = 0; i < columns; i++) lower[i] = inside(left + i, y + 1) ? 1 : 0;
      for (let x = left; x < right; x++) {
        const i = x - left;
        const corners = upper[i] + upper[i + 1] + lower[i] + lower[i + 1];
        if (corners === 0) continue;
        let coverage: number;
        if (corners === 4) {
          coverage = 1;
        } else {
          // Nine samples decide an edge pixel: 6 hits at opacity 0.7 give an alpha of about 0.47.
          let hits = 0;
          // Indexed loops: this is the hot path of every drawing.
          for (let j = 0; j < SAMPLES.length; j++) {
            for (let k = 0; k < SAMPLES.length; k++) {
              if (inside(x + SAMPLES[k], y + SAMPLES[j])) hits++;
            }
          }
          coverage = hits / total;
        }
        if (coverage === 0) continue;
        const alpha = coverage * opacity;
        const p = (y * this.width + x) * 3;
        // Moves each channel towards the new colour by `alpha`. The byte array drops fractions, so
        // 100 blended halfway to 255 is stored as 177. With opacity within 0 to 1 the value cannot
        // wrap.
        this.pixels[p] += (r - this.pixels[p]) * alpha;
        this.pixels[p + 1] += (g - this.pixels[p + 1]) * alpha;
        this.pixels[p + 2] += (b - this.pixels[p + 2]) * alpha;
      }
      // This row's bottom corners are the next row's top corners, so swapping saves testing them
      // twice. The old array is overwritten at the start of the next row.
      [upper, lower] = [lower, upper];
    }
  }

  ellipse(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    colour: HexColour,
    options: { rotation?: number; clip?: Inside; opacity?: number } = {},
  ): void {
    // The larger radius is used in both directions so that the box holds the ellipse at any
    // rotation.
    const reach = Math.max(rx, ry);
    const shape = insideEllipse(cx, cy, rx, ry, options.rotation ?? 0);
    this.fill(
      options.clip ? both(shape, options.clip) : shape,
      { left: cx - reach, top: cy - reach, right: cx + reach + 1, bottom: cy + reach + 1 },
      colour,
      options.opacity,
    );
  }

  polygon(
    points: readonly [number, number][],
    colour: HexColour,
    options: { clip?: Inside; opacity?: number } = {},
  ): void {
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    const shape = insidePolygon(points);
    this.fill(
      options.clip ? both(shape, options.clip) : shape,
      {
        left: Math.min(...xs),
        top: Math.min(...ys),
        right: Math.max(...xs) + 1,
        bottom: Math.max(...ys) + 1,
      },
      colour,
      options.opacity,
    );
  }

  line(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    thickness: number,
    colour: HexColour,
    options: { clip?: Inside; opacity?: number } = {},
  ): void {
    // Leaves room for the round ends, which stick out by half the thickness, and one pixel more
    // for the soft edge.
    const pad = thickness / 2 + 1;
    const shape = insideLine(x1, y1, x2, y2, thickness);
    this.fill(
      options.clip ? both(shape, options.clip) : shape,
      {
        left: Math.min(x1, x2) - pad,
        top: Math.min(y1, y2) - pad,
        right: Math.max(x1, x2) + pad,
        bottom: Math.max(y1, y2) + pad,
      },
      colour,
      options.opacity,
    );
  }

  rect(left: number, top: number, width: number, height: number, colour: HexColour): void {
    // The shape accepts every point, so the box alone sets the area, and fractional edges grow to
    // whole pixels.
    this.fill(() => true, { left, top, right: left + width, bottom: top + height }, colour);
  }
}
