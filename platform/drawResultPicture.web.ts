import type { ResultPicture } from './resultImageTypes';

// The picture of a result that the web shares: the photo, the breed, the
// confidence ring, the purebred bar and the app's name, laid out as the
// result card lays them out, drawn on a canvas from the result's own data.

const WIDTH = 720;
const MARGIN = 24;
const PADDING = 40;
const PHOTO_HEIGHT = 504;
const CARD_RADIUS = 32;
const RING_RADIUS = 62;
const RING_WIDTH = 12;
/** What the breed's name leaves beside it for the ring. */
const RING_SPACE = RING_RADIUS * 2 + 28;
const NAME_SIZES = { max: 52, min: 30 };
const NAME_LINES = 3;
const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const font = (weight: number, size: number) => `${weight} ${size}px ${FONT}`;

/** The photo decoded, or null when it cannot be (the picture then shows its place, empty). */
async function loadPhoto(uri: string): Promise<HTMLImageElement | null> {
  const image = new Image();
  image.src = uri;
  try {
    await image.decode();
    return image;
  } catch {
    return null;
  }
}

/**
 * The breed's name in lines that fit `width`: the largest size at which every
 * word fits on a line, wrapped between words, in at most three lines (the
 * last one cut with an ellipsis).
 */
function fitName(
  context: CanvasRenderingContext2D,
  name: string,
  width: number,
): { size: number; lines: string[] } {
  const words = name.split(/\s+/).filter((word) => word !== '');
  let size = NAME_SIZES.max;
  for (; size > NAME_SIZES.min; size -= 2) {
    context.font = font(800, size);
    if (words.every((word) => context.measureText(word).width <= width)) break;
  }
  context.font = font(800, size);
  const lines: string[] = [];
  for (const word of words) {
    const last = lines.at(-1);
    if (last !== undefined && context.measureText(`${last} ${word}`).width <= width) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      lines.push(word);
    }
  }
  if (lines.length > NAME_LINES) {
    const kept = lines.slice(0, NAME_LINES);
    let last = `${kept[NAME_LINES - 1]}…`;
    while (last.length > 1 && context.measureText(last).width > width) {
      last = `${last.slice(0, -2)}…`;
    }
    kept[NAME_LINES - 1] = last;
    return { size, lines: kept };
  }
  return { size, lines: lines.length > 0 ? lines : [''] };
}

function roundedRect(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
) {
  context.beginPath();
  context.roundRect(x, y, width, height, radius);
}

/** Draws `image` over the box, cropped to fill it as the screen's photo is. */
function drawCover(
  context: CanvasRenderingContext2D,
  image: HTMLImageElement,
  x: number,
  y: number,
  width: number,
  height: number,
) {
  const scale = Math.max(width / image.naturalWidth, height / image.naturalHeight);
  const sourceWidth = width / scale;
  const sourceHeight = height / scale;
  context.drawImage(
    image,
    (image.naturalWidth - sourceWidth) / 2,
    (image.naturalHeight - sourceHeight) / 2,
    sourceWidth,
    sourceHeight,
    x,
    y,
    width,
    height,
  );
}

/** The picture of a result as a PNG file's bytes. Rejects when the browser cannot draw one. */
export async function drawResultPicture(picture: ResultPicture): Promise<Blob> {
  const { colors } = picture;
  const photo = await loadPhoto(picture.photoUri);
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  const measuring = canvas.getContext('2d');
  if (measuring === null) throw new Error('This browser cannot draw the picture');

  // Where everything goes, worked out before the canvas takes its height.
  const cardX = MARGIN;
  const cardWidth = WIDTH - MARGIN * 2;
  const left = cardX + PADDING;
  const right = cardX + cardWidth - PADDING;
  const kickerY = MARGIN + PHOTO_HEIGHT + 56;
  const name = fitName(measuring, picture.breedName, right - left - RING_SPACE);
  const nameLineHeight = Math.round(name.size * 1.2);
  const nameTop = kickerY + 16;
  const nameBottom = nameTop + nameLineHeight * name.lines.length;
  const ringCentreX = right - RING_RADIUS - RING_WIDTH / 2;
  const ringCentreY = kickerY - 24 + RING_RADIUS + RING_WIDTH / 2 + 8;
  const boxTop = Math.max(nameBottom, ringCentreY + RING_RADIUS + RING_WIDTH) + 28;
  const boxHeight = 116;
  const footerY = boxTop + boxHeight + 60;
  const cardHeight = footerY + 36 - MARGIN;
  canvas.height = cardHeight + MARGIN * 2;

  const context = canvas.getContext('2d');
  if (context === null) throw new Error('This browser cannot draw the picture');
  context.fillStyle = colors.background;
  context.fillRect(0, 0, canvas.width, canvas.height);

  // The card, with the photo across its top.
  context.save();
  roundedRect(context, cardX, MARGIN, cardWidth, cardHeight, CARD_RADIUS);
  context.fillStyle = colors.surface;
  context.fill();
  context.clip();
  context.fillStyle = colors.track;
  context.fillRect(cardX, MARGIN, cardWidth, PHOTO_HEIGHT);
  if (photo !== null) drawCover(context, photo, cardX, MARGIN, cardWidth, PHOTO_HEIGHT);
  context.restore();

  context.textBaseline = 'alphabetic';
  context.textAlign = 'left';
  context.fillStyle = colors.accentStrong;
  context.font = font(700, 24);
  context.fillText('Breed Identified', left, kickerY);

  context.fillStyle = colors.text;
  context.font = font(800, name.size);
  name.lines.forEach((line, index) => {
    context.fillText(line, left, nameTop + nameLineHeight * (index + 1) - name.size * 0.2);
  });

  // The confidence ring: its filled share from the top, clockwise.
  context.lineWidth = RING_WIDTH;
  context.strokeStyle = colors.ring;
  context.beginPath();
  context.arc(ringCentreX, ringCentreY, RING_RADIUS, 0, Math.PI * 2);
  context.stroke();
  if (picture.confidenceShare > 0) {
    context.strokeStyle = colors.accent;
    context.lineCap = 'round';
    context.beginPath();
    const start = -Math.PI / 2;
    context.arc(
      ringCentreX,
      ringCentreY,
      RING_RADIUS,
      start,
      start + Math.PI * 2 * picture.confidenceShare,
    );
    context.stroke();
  }
  context.textAlign = 'center';
  context.fillStyle = colors.text;
  context.font = font(800, 30);
  context.fillText(picture.confidence, ringCentreX, ringCentreY + 6);
  context.fillStyle = colors.muted;
  context.font = font(700, 13);
  context.fillText('CONFIDENCE', ringCentreX, ringCentreY + 28);

  // The purebred probability, as a bar with its value.
  roundedRect(context, left, boxTop, right - left, boxHeight, 20);
  context.fillStyle = colors.accentPale;
  context.fill();
  context.textAlign = 'left';
  context.fillStyle = colors.text;
  context.font = font(700, 24);
  context.fillText('Purebred Probability', left + 24, boxTop + 44);
  const barLeft = left + 24;
  const barRight = right - 120;
  const barTop = boxTop + 70;
  roundedRect(context, barLeft, barTop, barRight - barLeft, 16, 8);
  context.fillStyle = colors.track;
  context.fill();
  if (picture.purebredShare > 0) {
    roundedRect(context, barLeft, barTop, (barRight - barLeft) * picture.purebredShare, 16, 8);
    context.fillStyle = colors.accent;
    context.fill();
  }
  context.textAlign = 'right';
  context.fillStyle = colors.accentStrong;
  context.font = font(800, 30);
  context.fillText(picture.purebred, right - 24, barTop + 16);

  // The app's name.
  context.textAlign = 'left';
  context.fillStyle = colors.accentStrong;
  context.font = font(800, 32);
  context.fillText('Whiskerfen', left, footerY);
  context.textAlign = 'right';
  context.fillStyle = colors.muted;
  context.font = font(600, 20);
  context.fillText('Cat breed identification', right, footerY);

  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) reject(new Error('This browser could not make the picture'));
      else resolve(blob);
    }, 'image/png');
  });
}
