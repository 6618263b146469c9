import { readFileSync } from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

import { BREED_PATHS, breedIdFromPath } from '../../constants/BreedUrl';
import type { Breed, Guide } from '../../services/contentTypes';
import { COAT_PATTERNS, EAR_SHAPES, FUR_KINDS } from '../pictures/drawCatFace';

const text = z.string().regex(/\S/, 'a non-empty text');
const hexColour = z.string().regex(/^#[0-9A-Fa-f]{6}$/, 'a colour such as "#A1B2C3"');
const sitePath = z.string().regex(/^\/[a-z0-9/-]+(\.png)?$/, 'a site path beginning with "/"');

const lookSchema = z.strictObject({
  coat: hexColour,
  pattern: z.enum(COAT_PATTERNS),
  marking: hexColour,
  eyes: hexColour,
  ears: z.enum(EAR_SHAPES),
  fur: z.enum(FUR_KINDS),
  background: hexColour,
});

/** One breed as written in breeds.json: a `Breed` without its picture address, plus its portrait. */
const breedEntrySchema = z.strictObject({
  id: z.string().regex(/^[a-z0-9]+(-[a-z0-9]+)*$/, 'a lower-case slug'),
  name: text,
  origin: text,
  description: text,
  size: z.enum(['Small', 'Medium', 'Large']),
  lifespan: text,
  weight: text,
  // Free text on purpose: a few entries use other spellings of the filter
  // options (letter case, extra blanks) that the app's matching must handle.
  activity: z.string().min(1),
  grooming: text,
  coatLength: z.enum(['Short', 'Medium', 'Long']),
  temperament: z.array(text).min(4),
  goodWith: z.array(text).min(1),
  history: text,
  care: z.array(text).min(1),
  healthConsiderations: z.array(text).min(1),
  look: lookSchema,
});

/** One guide as written in guides.json: a `Guide` plus its page text and picture. */
const guideEntrySchema = z.strictObject({
  url: sitePath,
  image: sitePath,
  path: text,
  metaTitle: text,
  metaDescription: text,
  creationDate: z.iso.datetime(),
  body: z.array(text).min(1),
  look: lookSchema,
});

export type CatalogueBreed = z.infer<typeof breedEntrySchema>;
export type CatalogueGuide = z.infer<typeof guideEntrySchema>;

export interface Catalogue {
  breeds: CatalogueBreed[];
  guides: CatalogueGuide[];
}

export const DEFAULT_DATA_DIR = path.join(__dirname, '..', 'data');

function readJson(file: string): unknown {
  let raw: string;
  try {
    raw = readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`Cannot read ${file}: ${(error as Error).message}`);
  }
  try {
    return JSON.parse(raw);
  } catch (error) {
    throw new Error(`${file} is not valid JSON: ${(error as Error).message}`);
  }
}

/** Names an entry in messages by its id or url when it has one. */
function entryName(entry: unknown, index: PropertyKey): string {
  const record = (entry ?? {}) as Record<string, unknown>;
  const name = typeof record.id === 'string' ? record.id : record.url;
  return typeof name === 'string' ? `entry ${String(index)} (${name})` : `entry ${String(index)}`;
}

function parseList<T>(file: string, schema: z.ZodType<T>): T[] {
  const raw = readJson(file);
  const result = z.array(schema).safeParse(raw);
  if (!result.success) {
    const lines = result.error.issues.map((issue) => {
      const [index, ...field] = issue.path;
      if (index === undefined) return `  - ${issue.message}`;
      const where = Array.isArray(raw) ? entryName(raw[index as number], index) : String(index);
      return `  - ${where}${field.length ? `, ${field.join('.')}` : ''}: ${issue.message}`;
    });
    throw new Error(`${file} is malformed:\n${lines.join('\n')}`);
  }
  return result.data;
}

function duplicates(values: string[]): string[] {
  return [...new Set(values.filter((value, index) => values.indexOf(value) !== index))];
}

/**
 * Checks the catalogue as a whole: the breeds are exactly the vocabulary,
 * one each, and guide addresses are unique.
 */
export function checkCatalogue(catalogue: Catalogue): string[] {
  const problems: string[] = [];
  const ids = catalogue.breeds.map((breed) => breed.id);
  const vocabularyIds = BREED_PATHS.map(breedIdFromPath);
  for (const id of duplicates(ids)) problems.push(`breed id "${id}" appears more than once`);
  for (const id of ids.filter((id) => !vocabularyIds.includes(id))) {
    problems.push(`breed id "${id}" is not a path of the breed vocabulary`);
  }
  for (const id of vocabularyIds.filter((id) => !ids.includes(id))) {
    problems.push(`the vocabulary breed "${id}" has no catalogue entry`);
  }
  for (const field of ['url', 'image', 'path'] as const) {
    for (const value of duplicates(catalogue.guides.map((guide) => guide[field]))) {
      problems.push(`guide ${field} "${value}" appears more than once`);
    }
  }
  for (const guide of catalogue.guides) {
    if (!guide.url.startsWith('/guides/')) {
      problems.push(`guide url "${guide.url}" must begin with "/guides/"`);
    }
    if (!/^\/images\/guides\/[a-z0-9-]+\.png$/.test(guide.image)) {
      problems.push(`guide image "${guide.image}" must be /images/guides/{name}.png`);
    }
  }
  return problems;
}

/** Reads and validates breeds.json and guides.json; throws a readable message when either is malformed. */
export function loadCatalogue(dataDir: string = DEFAULT_DATA_DIR): Catalogue {
  const catalogue: Catalogue = {
    breeds: parseList(path.join(dataDir, 'breeds.json'), breedEntrySchema),
    guides: parseList(path.join(dataDir, 'guides.json'), guideEntrySchema),
  };
  const problems = checkCatalogue(catalogue);
  if (problems.length > 0) {
    throw new Error(`The catalogue in ${dataDir} is inconsistent:\n  - ${problems.join('\n  - ')}`);
  }
  return catalogue;
}

/** The path of a breed's picture on the dev server. */
export function breedImagePath(id: string): string {
  return `/images/breeds/${id}.png`;
}

/** The record the content API serves for a breed. */
export function toBreed(entry: CatalogueBreed, origin: string): Breed {
  const { look: _look, ...fields } = entry;
  return { ...fields, image: `${origin}${breedImagePath(entry.id)}` };
}

/** The record the content API serves for a guide. */
export function toGuide(entry: CatalogueGuide): Guide {
  const { look: _look, body: _body, ...fields } = entry;
  return fields;
}
