// Picks the dev server's sample photos for the journeys from its own table of
// fixed identifications, so the journeys follow whatever answers it holds.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const MAX_IMAGE_BYTES = 5_242_880;
const NOT_A_CAT = 'Not a cat';

function readBreedPaths(projectRoot: string): Set<string> {
  const source = readFileSync(join(projectRoot, 'constants', 'BreedUrl.ts'), 'utf8');
  return new Set([...source.matchAll(/^\s+[A-Z_]+: '(\/[a-z-]+)',$/gm)].map((match) => match[1]));
}

/** One row of the dev server's table of fixed identifications, as far as the journeys read it. */
interface SampleEntry {
  file: string;
  answer: { mainBreed: { breedName: string; breedUrl: string; confidenceScore?: unknown } };
}

/** The sample photos the journeys choose, with what the stand-in answers for each. */
export interface Samples {
  vocabularyBreed: { file: string; breedName: string; confidence: number; breedId: string };
  secondVocabularyBreed: { file: string; breedName: string };
  outsideVocabulary: { file: string; breedName: string };
  notACat: { file: string };
}

export function loadSamples(projectRoot: string): Samples {
  const samplesDir = join(projectRoot, 'devserver', 'samples');
  const table: SampleEntry[] = JSON.parse(
    readFileSync(join(projectRoot, 'devserver', 'data', 'sampleIdentifications.json'), 'utf8'),
  );
  const breedPaths = readBreedPaths(projectRoot);
  const entries = table.map((entry) => {
    const file = join(samplesDir, entry.file);
    return { ...entry, path: file, size: statSync(file).size };
  });

  type Entry = SampleEntry & { path: string; size: number };
  const pick = (description: string, test: (entry: Entry) => boolean): Entry => {
    const found = entries.find(test);
    if (!found) throw new Error(`no sample photo for ${description} in ${samplesDir}`);
    return found;
  };
  const small = (entry: Entry) => entry.size <= MAX_IMAGE_BYTES;

  const breed = pick(
    'a breed of the vocabulary',
    (entry) =>
      small(entry) &&
      entry.file.endsWith('.jpg') &&
      entry.answer.mainBreed.breedName !== NOT_A_CAT &&
      breedPaths.has(entry.answer.mainBreed.breedUrl) &&
      typeof entry.answer.mainBreed.confidenceScore === 'number',
  );
  const secondBreed = pick(
    'a second breed of the vocabulary',
    (entry) =>
      small(entry) &&
      entry !== breed &&
      entry.answer.mainBreed.breedName !== NOT_A_CAT &&
      entry.answer.mainBreed.breedName !== breed.answer.mainBreed.breedName &&
      breedPaths.has(entry.answer.mainBreed.breedUrl),
  );
  const outside = pick(
    'a breed outside the vocabulary',
    (entry) =>
      small(entry) &&
      entry.answer.mainBreed.breedName !== NOT_A_CAT &&
      !breedPaths.has(entry.answer.mainBreed.breedUrl),
  );
  const notACat = pick(
    '"Not a cat"',
    (entry) => small(entry) && entry.answer.mainBreed.breedName === NOT_A_CAT,
  );

  return {
    vocabularyBreed: {
      file: breed.path,
      breedName: breed.answer.mainBreed.breedName,
      confidence: breed.answer.mainBreed.confidenceScore as number,
      breedId: breed.answer.mainBreed.breedUrl.slice(1),
    },
    secondVocabularyBreed: {
      file: secondBreed.path,
      breedName: secondBreed.answer.mainBreed.breedName,
    },
    outsideVocabulary: { file: outside.path, breedName: outside.answer.mainBreed.breedName },
    notACat: { file: notACat.path },
  };
}
