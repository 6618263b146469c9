// The dev server's own content, read from its data files, so that the journeys expect
// whatever it serves.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A breed of the catalogue, as far as the journeys read it. */
export interface CatalogueBreed {
  id: string;
  name: string;
  origin: string;
  description: string;
  size: string;
  temperament: string[];
  goodWith: string[];
}

/** A care guide, as far as the journeys read it. */
export interface Guide {
  metaTitle: string;
}

export function readBreeds(): CatalogueBreed[] {
  return readData('breeds.json');
}

export function readGuides(): Guide[] {
  return readData('guides.json');
}

function readData<T>(name: string): T {
  return JSON.parse(readFileSync(join(__dirname, '..', 'devserver', 'data', name), 'utf8'));
}
