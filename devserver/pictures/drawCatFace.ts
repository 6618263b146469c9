/*
 * Paints a cat's head and shoulders onto a canvas the caller supplies, following a `CatLook` of
 * colours and one choice each of pattern, ears and fur. Positions and sizes are fractions of
 * `size` measured from the centre, so one look can be drawn at different scales. The layers go
 * from back to front, and later ones cover the rough edges of earlier ones, so the order of the
 * drawing calls is part of the picture. Chance enters only through the seeded sequence that places
 * spots, which keeps the result repeatable.
 */
import { brightness, Canvas, type HexColour, insideEllipse, mix } from './Canvas';

/**
 * The lists exist at run time and also give `CatLook` its allowed values. A new pattern needs its
 * own case in `drawCatFace`, or it is drawn with no markings.
 */
export const COAT_PATTERNS = ['solid', 'tabby', 'ticked', 'spotted', 'points', 'bicolour'] as const;
export const EAR_SHAPES = ['upright', 'large', 'folded', 'tufted'] as const;
export const FUR_KINDS = ['short', 'long', 'curly', 'hairless'] as const;

/** How a breed's portrait is drawn: its typical coat, markings, eyes and ears. */
export interface CatLook {
  /**
   * Also the base from which the outlines, eye rims and mouth are darkened.
   */
  coat: HexColour;
  pattern: (typeof COAT_PATTERNS)[number];
  /** Colour of the stripes, spots or points; unused for a solid coat. */
  marking: HexColour;
  eyes: HexColour;
  ears: (typeof EAR_SHAPES)[number];
  /**
   * 'long' and 'curly' add a ruff; 'hairless' adds forehead wrinkles and leaves out the whiskers.
   */
  fur: (typeof FUR_KINDS)[number];
  /**
   * Not read by `drawCatFace`; whoever prepares the canvas paints it.
   */
  background: HexColour;
}

const INNER_EAR = '#F2B8C0';
const NOSE = '#D98C97';
const PUPIL = '#1E1A1A';
const WHITE = '#FFFFFF';

/** A small deterministic sequence of numbers in [0, 1) for placing spots. */
function sequence(seed: number): () => number {
  // Zero would stay zero under the shifts below, so it is replaced by 1. Seed 1 gives the state
  // 270369 first, which is returned as about 0.00006.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    // Bitwise operators yield signed numbers; without this the result could be negative.
    state >>>= 0;
    return state / 0x100000000;
  };
}

/**
 * Draws a stylised cat head and shoulders centred on (cx, cy), about `size`
 * pixels tall.
 */
export function drawCatFace(
  canvas: Canvas,
  look: CatLook,
  cx: number,
  cy: number,
  size: number,
  seed = 1,
): void {
  const s = size;
  const coat = look.coat;
  const shade = mix(coat, '#000000', 0.18);
  const light = mix(coat, WHITE, 0.45);
  const marking = look.marking;
  const headRx = 0.36 * s;
  const headRy = 0.31 * s;
  // The same ellipse as the coat-coloured head, used to clip the markings so that they stay off
  // the outline.
  const head = insideEllipse(cx, cy, headRx, headRy);
  const random = sequence(seed);

  // Shoulders.
  canvas.ellipse(cx, cy + 0.55 * s, 0.46 * s, 0.32 * s, shade);
  // Slightly smaller than the shape under it, leaving the darker shade as a rim.
  canvas.ellipse(cx, cy + 0.56 * s, 0.42 * s, 0.3 * s, coat);
  if (look.pattern === 'bicolour') {
    canvas.ellipse(cx, cy + 0.6 * s, 0.22 * s, 0.28 * s, WHITE);
  }

  // A ruff of long or curly fur behind the head.
  if (look.fur === 'long' || look.fur === 'curly') {
    const spikes = look.fur === 'long' ? 22 : 34;
    const reach = look.fur === 'long' ? 1.2 : 1.1;
    const points: [number, number][] = [];
    // Points alternate between the spike's tip and the head's edge, so long fur gets 44 points for
    // 22 spikes. The head, painted later, hides the inside.
    for (let i = 0; i < spikes * 2; i++) {
      const angle = (Math.PI * i) / spikes;
      const r = i % 2 === 0 ? reach : 1.0;
      // A positive sine is below the centre, where the ruff hangs up to 18% lower.
      const drop = Math.sin(angle) > 0 ? 1 + 0.18 * Math.sin(angle) : 1;
      points.push([cx + Math.cos(angle) * headRx * r, cy + Math.sin(angle) * headRy * r * drop]);
    }
    canvas.polygon(points, shade);
  }

  // Ears, drawn before the head so that the head covers their base.
  for (const side of [-1, 1]) {
    const earColour = look.pattern === 'points' ? marking : coat;
    if (look.ears === 'folded') {
      const outer: [number, number][] = [
        [cx + side * 0.32 * s, cy - 0.12 * s],
        [cx + side * 0.22 * s, cy - 0.35 * s],
        [cx + side * 0.07 * s, cy - 0.27 * s],
      ];
      canvas.polygon(outer, earColour);
      canvas.polygon(
        [
          [cx + side * 0.27 * s, cy - 0.29 * s],
          [cx + side * 0.2 * s, cy - 0.35 * s],
          [cx + side * 0.12 * s, cy - 0.27 * s],
        ],
        mix(earColour, '#000000', 0.25),
      );
      // The inner ear and the tufts belong to standing ears only.
      continue;
    }
    const tall = look.ears === 'large' ? 0.66 : 0.52;
    const wide = look.ears === 'large' ? 0.36 : 0.32;
    // At size 300 an upright ear's tip is 75 pixels to the side and 156 above the centre, well
    // over the head's top at 93.
    const tip: [number, number] = [cx + side * 0.25 * s, cy - tall * s];
    canvas.polygon(
      [[cx + side * wide * s, cy - 0.08 * s], tip, [cx + side * 0.05 * s, cy - 0.24 * s]],
      earColour,
    );
    canvas.polygon(
      [
        [cx + side * (wide - 0.06) * s, cy - 0.14 * s],
        [tip[0] - side * 0.01 * s, tip[1] + 0.08 * s],
        [cx + side * 0.11 * s, cy - 0.24 * s],
      ],
      INNER_EAR,
      { opacity: look.fur === 'hairless' ? 0.6 : 0.85 },
    );
    if (look.ears === 'tufted') {
      canvas.line(tip[0], tip[1], tip[0] + side * 0.03 * s, tip[1] - 0.08 * s, 0.02 * s, shade);
      canvas.line(tip[0], tip[1], tip[0] - side * 0.02 * s, tip[1] - 0.07 * s, 0.015 * s, shade);
    }
  }

  // Head.
  canvas.ellipse(cx, cy, headRx + 0.01 * s, headRy + 0.01 * s, shade);
  // Leaves a ring of the darker shade, 0.01 of the size wide, as the outline.
  canvas.ellipse(cx, cy, headRx, headRy, coat);

  // Markings, kept inside the head.
  switch (look.pattern) {
    case 'tabby':
    case 'ticked': {
      const thickness = (look.pattern === 'tabby' ? 0.028 : 0.016) * s;
      // Three forehead stripes draw closer together on the way down. The outer two begin just
      // outside the head, and the clip trims them.
      for (const offset of [-0.07, 0, 0.07]) {
        canvas.line(
          cx + offset * s,
          cy - headRy,
          cx + offset * 0.6 * s,
          cy - 0.14 * s,
          thickness,
          marking,
          { clip: head },
        );
      }
      // Only the tabby gets cheek bars, two on each side running in from the edge of the head.
      if (look.pattern === 'tabby') {
        for (const side of [-1, 1]) {
          for (const row of [0.02, 0.08]) {
            canvas.line(
              cx + side * headRx,
              cy + row * s,
              cx + side * 0.22 * s,
              cy + (row - 0.02) * s,
              thickness * 0.9,
              marking,
              { clip: head },
            );
          }
        }
      }
      break;
    }
    case 'spotted': {
      // These are 26 attempts, not 26 spots, as those landing on the face are skipped. Both random
      // numbers are drawn before the skip, so reordering the calls would move the spots.
      for (let i = 0; i < 26; i++) {
        const angle = random() * Math.PI * 2;
        const distance = 0.35 + random() * 0.6;
        const x = cx + Math.cos(angle) * headRx * distance;
        const y = cy + Math.sin(angle) * headRy * distance;
        // Keep the eyes and the muzzle clear.
        if (y > cy - 0.1 * s && y < cy + 0.2 * s && Math.abs(x - cx) < 0.24 * s) continue;
        canvas.ellipse(x, y, 0.028 * s, 0.022 * s, marking, { clip: head });
      }
      break;
    }
    case 'points':
      // The two see-through layers make a mask that darkens inwards: where they overlap, 0.55 ×
      // 0.2 = 0.11 of the coat still shows.
      canvas.ellipse(cx, cy + 0.09 * s, 0.19 * s, 0.17 * s, marking, { clip: head, opacity: 0.45 });
      canvas.ellipse(cx, cy + 0.11 * s, 0.12 * s, 0.12 * s, marking, { clip: head, opacity: 0.8 });
      break;
    case 'bicolour':
      // A white blaze widening from the brow down; the clip cuts its square lower corners to the
      // curve of the head.
      canvas.polygon(
        [
          [cx, cy - 0.12 * s],
          [cx - 0.2 * s, cy + headRy],
          [cx + 0.2 * s, cy + headRy],
        ],
        WHITE,
        { clip: head },
      );
      break;
    case 'solid':
      break;
  }

  if (look.fur === 'hairless') {
    for (const row of [-0.22, -0.18, -0.14]) {
      canvas.line(cx - 0.08 * s, cy + row * s, cx + 0.08 * s, cy + row * s, 0.008 * s, shade, {
        clip: head,
        opacity: 0.7,
      });
    }
  }

  // Whisker pads and chin.
  const padColour = look.pattern === 'points' ? mix(marking, WHITE, 0.15) : light;
  // The pads overlap by 0.03 of the size in the middle, so they read as one muzzle, and they cover
  // any markings there.
  canvas.ellipse(cx - 0.06 * s, cy + 0.13 * s, 0.075 * s, 0.055 * s, padColour);
  canvas.ellipse(cx + 0.06 * s, cy + 0.13 * s, 0.075 * s, 0.055 * s, padColour);

  // Eyes.
  for (const side of [-1, 1]) {
    const ex = cx + side * 0.14 * s;
    const ey = cy - 0.03 * s;
    // Rim, iris, pupil and glint are stacked in that order. The tilt is mirrored between the eyes,
    // but the glint is offset the same way in both, as if lit from one side.
    canvas.ellipse(ex, ey, 0.082 * s, 0.062 * s, mix(coat, '#000000', 0.5), {
      rotation: side * 0.15,
    });
    canvas.ellipse(ex, ey, 0.072 * s, 0.054 * s, look.eyes, { rotation: side * 0.15 });
    canvas.ellipse(ex, ey, 0.02 * s, 0.048 * s, PUPIL);
    canvas.ellipse(ex + 0.018 * s, ey - 0.018 * s, 0.012 * s, 0.012 * s, WHITE);
  }

  // Nose and mouth.
  const nose = mix(NOSE, coat, look.fur === 'hairless' ? 0.3 : 0.1);
  canvas.polygon(
    [
      [cx - 0.035 * s, cy + 0.07 * s],
      [cx + 0.035 * s, cy + 0.07 * s],
      [cx, cy + 0.11 * s],
    ],
    nose,
  );
  const mouth = mix(coat, '#000000', 0.55);
  // Starts at the tip of the nose and splits in two at 0.15 below the centre.
  canvas.line(cx, cy + 0.11 * s, cx, cy + 0.15 * s, 0.01 * s, mouth);
  canvas.line(cx, cy + 0.15 * s, cx - 0.04 * s, cy + 0.17 * s, 0.01 * s, mouth);
  canvas.line(cx, cy + 0.15 * s, cx + 0.04 * s, cy + 0.17 * s, 0.01 * s, mouth);

  // Whiskers, light on dark coats and dark on light ones.
  const whisker = brightness(padColour) > 0.6 ? '#5A4E4E' : '#F5F0EB';
  if (look.fur !== 'hairless') {
    for (const side of [-1, 1]) {
      // The three whiskers on a side share one root and fan out to 0.066 of the size above and
      // below it.
      for (const lift of [-0.03, 0, 0.03]) {
        canvas.line(
          cx + side * 0.1 * s,
          cy + 0.13 * s,
          cx + side * 0.44 * s,
          cy + (0.13 + lift * 2.2) * s,
          0.007 * s,
          whisker,
          { opacity: 0.9 },
        );
      }
    }
  }
}
