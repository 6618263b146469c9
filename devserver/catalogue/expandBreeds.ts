import type { CatalogueBreed } from './loadCatalogue';

/**
 * A catalogue of `count` breeds built from the real ones, for seeing and
 * measuring the breeds list at sizes the real catalogue never reaches. The
 * real breeds come first, unchanged, so links to them keep working; then
 * copies in rounds, each copy with its round number added to its id and
 * name ("abyssinian-2", "Abyssinian 2"), so every id is unique. A count below
 * the real catalogue's size keeps that many of the real breeds.
 */
export function expandBreeds(breeds: readonly CatalogueBreed[], count: number): CatalogueBreed[] {
  if (!Number.isInteger(count) || count < 0) {
    throw new RangeError(`A breed count must be a whole number, not ${String(count)}`);
  }
  if (breeds.length === 0) return [];
  const expanded: CatalogueBreed[] = [];
  for (let index = 0; index < count; index += 1) {
    const source = breeds[index % breeds.length];
    const round = Math.floor(index / breeds.length) + 1;
    expanded.push(
      round === 1
        ? source
        : { ...source, id: `${source.id}-${round}`, name: `${source.name} ${round}` },
    );
  }
  return expanded;
}
