/**
 * How big the identification request is for a phone camera's photo. Builds the
 * web app, picks a generated 12-megapixel JPEG (4,032 by 3,024 pixels) and a
 * 3,024-pixel square one in headless Chromium, presses "Identify Breed" and
 * measures the request body the app sends, next to the body the same request
 * would have with the photo's own file in it (what the app sent before it
 * made a small copy of each photo). Also times how long the page takes from
 * receiving the file to showing the photo, which includes making the copy.
 *
 *   npm run bench -- photo-upload
 *   npm run bench -- photo-upload --dist dist   reuse an export
 *
 * Run it in a network namespace of its own:
 *   unshare -n sh -c 'ip link set lo up && npm run bench -- photo-upload'
 */
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { runBench } from './lib/runBench';
import { seeWelcomeAlready } from './lib/webBuild';

/**
 * A photo-like picture: soft light across the frame, a darker round shape and
 * grain, so that it compresses about as well as a camera's photo does.
 */
function cameraPhoto(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  let seed = 12345;
  const grain = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed % 17) - 8;
  };
  const [cx, cy, radius] = [width * 0.5, height * 0.55, Math.min(width, height) * 0.3];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const light = 150 + 70 * Math.sin((x / width) * Math.PI) * Math.cos((y / height) * 1.2);
      const inside = (x - cx) ** 2 + (y - cy) ** 2 < radius ** 2;
      const fur = inside ? 40 * Math.sin(x / 9 + Math.sin(y / 13) * 3) - 60 : 0;
      const i = (y * width + x) * 4;
      data[i] = Math.max(0, Math.min(255, light + fur + 25 + grain()));
      data[i + 1] = Math.max(0, Math.min(255, light + fur + grain()));
      data[i + 2] = Math.max(0, Math.min(255, light * 0.8 + fur + grain()));
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width, height }, 92).data;
}

const ANSWER = JSON.stringify({
  candidates: [
    {
      content: {
        role: 'model',
        parts: [{ text: JSON.stringify({ mainBreed: { breedName: 'Maine Coon' } }) }],
      },
      finishReason: 'STOP',
    },
  ],
});

interface Upload {
  body: number;
  imageBase64: number;
  copyMs: number;
}

async function identifyOnce(page: Page, origin: string, photo: Buffer): Promise<Upload> {
  let body = '';
  await page.route('**/*:generateContent*', async (route) => {
    body = route.request().postData() ?? '';
    await route.fulfill({ status: 200, contentType: 'application/json', body: ANSWER });
  });
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Gallery' }).waitFor();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Gallery' }).click(),
  ]);
  await chooser.setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: photo });
  // From the file reaching the page to the photo shown, timed in the page (by a
  // function, not source text: the site's script policy refuses code made from strings).
  const started = (await page.evaluate('performance.now()')) as number;
  const shown = await page.waitForFunction(
    () => document.querySelector('[aria-label="Identify Breed"]') && performance.now(),
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const copyMs = Math.round(((await shown.jsonValue()) as number) - started);
  await page.getByRole('button', { name: 'Identify Breed' }).click();
  await page.getByRole('heading', { name: 'Breed: Maine Coon' }).waitFor({ timeout: 60_000 });
  await page.unroute('**/*:generateContent*');
  const sent = JSON.parse(body);
  const imageBase64 = sent.contents[0].parts[1].inlineData.data.length;
  return { body: body.length, imageBase64, copyMs };
}

const bytes = (value: number) => `${Math.round(value).toLocaleString('en-US')} B`;

runBench('photo-upload', async (frame) => {
  const server = await frame.serve(await frame.appDist());
  const browser = await frame.browser();

  console.log(
    '\n| Photo | File | Request body now | Body with the file itself | Ratio | File to photo shown |',
  );
  console.log('|---|---|---|---|---|---|');
  for (const [label, width, height] of [
    ['12 MP, 4,032 × 3,024', 4032, 3024],
    ['3,024 px square', 3024, 3024],
  ] as const) {
    const photo = cameraPhoto(width, height);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await seeWelcomeAlready(context);
    const page = await context.newPage();
    const upload = await identifyOnce(page, server.origin, photo);
    await context.close();
    // The same request with the file's own base64 in place of the copy's.
    const before = upload.body - upload.imageBase64 + Math.ceil(photo.length / 3) * 4;
    console.log(
      `| ${label} | ${bytes(photo.length)} | ${bytes(upload.body)} | ${bytes(before)} | ` +
        `${(upload.body / before).toFixed(3)} | ${upload.copyMs} ms |`,
    );
  }
});
