/**
 * One pass of the breeds list's filter over generated catalogues of 33,
 * 1,000 and 10,000 breeds, for a typical query with two filter groups
 * chosen, against a floor pass: the same tests written out by hand for this
 * one query and selection, over texts prepared once the way the list prepares
 * them (lower-cased search text and temperaments), cheapest test first. The
 * floor finds the same breeds; what the real pass spends above it is the cost
 * of serving any selection. Run with `npm run bench -- filter`.
 *
 * "warm" is the pass the list makes while the user types or changes filters
 * (the catalogue is the same list, so its prepared texts are reused); "cold"
 * is the first pass over a newly loaded catalogue, preparation included.
 * Figures are medians of many timed batches.
 */
import {
  emptyFilters,
  filterBreeds,
  type SelectedFilters,
} from '../components/breeds/breedFilters';
import { expandBreeds } from '../devserver/catalogue/expandBreeds';
import { loadCatalogue, toBreed } from '../devserver/catalogue/loadCatalogue';
import type { Breed } from '../services/contentTypes';

const SIZES = [33, 1_000, 10_000];
const QUERY = 'ca';
const SELECTION: SelectedFilters = {
  ...emptyFilters(),
  size: ['Medium', 'Large'],
  temperament: ['Playful'],
};
const GOAL_MS = 4;
const GOAL_RATIO = 3;

const real = loadCatalogue().breeds;

function catalogueOf(count: number): Breed[] {
  // A fresh copy of every record, as a newly parsed catalogue would be.
  return expandBreeds(real, count).map((entry) => toBreed(entry, 'http://localhost:8787'));
}

interface FloorBreed {
  breed: Breed;
  size: unknown;
  searchText: string;
  temperament: string[];
}

/** The floor's prepared texts, made once per list like the real pass's (not timed). */
function prepareFloor(breeds: readonly Breed[]): FloorBreed[] {
  return breeds.map((breed) => ({
    breed,
    size: breed.size,
    searchText: [
      breed.name,
      breed.origin,
      breed.description,
      ...breed.temperament,
      ...breed.goodWith,
    ]
      .join('\n')
      .toLowerCase(),
    temperament: breed.temperament.map((entry) => entry.toLowerCase()),
  }));
}

const FLOOR_SIZES = new Set<unknown>(SELECTION.size);
const FLOOR_TEMPERAMENT = SELECTION.temperament.map((option) => option.toLowerCase());
const FLOOR_QUERY = QUERY.toLowerCase();

/** The selection's three tests, written out for it alone. */
function floorPass(prepared: readonly FloorBreed[]): Breed[] {
  const result: Breed[] = [];
  for (const each of prepared) {
    if (!FLOOR_SIZES.has(each.size)) continue;
    if (
      !each.temperament.some((entry) => FLOOR_TEMPERAMENT.some((option) => entry.includes(option)))
    ) {
      continue;
    }
    if (each.searchText.includes(FLOOR_QUERY)) result.push(each.breed);
  }
  return result;
}

/** Median milliseconds of one call, from batches long enough to time reliably. */
function median(run: () => unknown, batches = 41): number {
  let repeat = 1;
  for (;;) {
    const started = process.hrtime.bigint();
    for (let i = 0; i < repeat; i += 1) run();
    if (Number(process.hrtime.bigint() - started) / 1e6 > 2 || repeat >= 1 << 16) break;
    repeat *= 2;
  }
  const samples: number[] = [];
  for (let batch = 0; batch < batches; batch += 1) {
    const started = process.hrtime.bigint();
    for (let i = 0; i < repeat; i += 1) run();
    samples.push(Number(process.hrtime.bigint() - started) / 1e6 / repeat);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

function format(ms: number): string {
  return ms < 0.1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(3)} ms`;
}

console.log(
  `query "${QUERY}", sizes ${SELECTION.size.join('/')}, temperament ${SELECTION.temperament.join('/')}`,
);
console.log(
  'breeds   matches  warm pass     floor pass    warm/floor  cold pass     warm per breed',
);
const results: { count: number; warm: number; floor: number }[] = [];
for (const count of SIZES) {
  const breeds = catalogueOf(count);
  const prepared = prepareFloor(breeds);
  const matches = filterBreeds(breeds, QUERY, SELECTION).length;
  const floorMatches = floorPass(prepared).length;
  if (floorMatches !== matches) {
    throw new Error(`the floor finds ${floorMatches} breeds where the list finds ${matches}`);
  }
  // Warm up the engine on this list before measuring.
  for (let i = 0; i < 50; i += 1) {
    filterBreeds(breeds, QUERY, SELECTION);
    floorPass(prepared);
  }
  const warm = median(() => filterBreeds(breeds, QUERY, SELECTION));
  const floor = median(() => floorPass(prepared));
  // A new list object each time, so nothing prepared can be reused.
  const copies = Array.from({ length: 64 }, () => breeds.slice());
  let next = 0;
  const cold = median(() => filterBreeds(copies[next++ % copies.length], QUERY, SELECTION), 21);
  results.push({ count, warm, floor });
  console.log(
    [
      String(count).padEnd(8),
      String(matches).padEnd(8),
      format(warm).padEnd(13),
      format(floor).padEnd(13),
      `${(warm / floor).toFixed(2)}×`.padEnd(11),
      format(cold).padEnd(13),
      `${((warm / count) * 1e6).toFixed(0)} ns`,
    ].join(' '),
  );
}

const largest = results[results.length - 1];
const thousand = results.find((result) => result.count === 1_000)!;
console.log(
  `10,000 breeds: ${format(largest.warm)} (goal under ${GOAL_MS} ms: ${largest.warm < GOAL_MS ? 'met' : 'NOT met'}), ` +
    `${(largest.warm / largest.floor).toFixed(2)}× the floor (goal within ${GOAL_RATIO}×: ${largest.warm / largest.floor <= GOAL_RATIO ? 'met' : 'NOT met'})`,
);
console.log(
  `growth from 1,000 to 10,000 breeds: ${(largest.warm / thousand.warm).toFixed(1)}× (linear is 10×)`,
);
