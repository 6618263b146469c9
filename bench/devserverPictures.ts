/**
 * How long the dev server takes to draw its pictures the first time each is
 * asked for (they are kept afterwards). Run with `npm run bench -- devserver-pictures`.
 */
import { breedImagePath, loadCatalogue } from '../devserver/catalogue/loadCatalogue';
import { OPEN_GRAPH_IMAGE_PATH, PictureStore } from '../devserver/pictures/PictureStore';

const catalogue = loadCatalogue();
const store = new PictureStore(catalogue);
const paths = [
  ...catalogue.breeds.map((breed) => breedImagePath(breed.id)),
  ...catalogue.guides.map((guide) => guide.image),
  OPEN_GRAPH_IMAGE_PATH,
];

const timings: number[] = [];
let bytes = 0;
for (const path of paths) {
  const started = process.hrtime.bigint();
  bytes += store.get(path)?.length ?? 0;
  timings.push(Number(process.hrtime.bigint() - started) / 1e6);
}
timings.sort((a, b) => a - b);
const total = timings.reduce((sum, ms) => sum + ms, 0);
console.log(
  `pictures: ${paths.length}, total ${total.toFixed(0)} ms, ${(bytes / 1024).toFixed(0)} KiB`,
);
console.log(
  `per picture: median ${timings[Math.floor(timings.length / 2)].toFixed(1)} ms, ` +
    `slowest ${timings[timings.length - 1].toFixed(1)} ms`,
);
