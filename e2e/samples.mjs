// Picks the dev server's sample photos for the journeys from its own table of
// fixed identifications, so the journeys follow whatever answers it holds.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const MAX_IMAGE_BYTES = 5_242_880;
const NOT_A_CAT = 'Not a cat';

function readBreedPaths(projectRoot) {
  const source = readFileSync(join(projectRoot, 'constants', 'BreedUrl.ts'), 'utf8');
  return new Set([...source.matchAll(/^\s+[A-Z_]+: '(\/[a-z-]+)',$/gm)].map((match) => match[1]));
}

export function loadSamples(projectRoot) {
  const samplesDir = join(projectRoot, 'devserver', 'samples');
  const table = JSON.parse(
    readFileSync(join(projectRoot, 'devserver', 'data', 'sampleIdentifications.json'), 'utf8'),
  );
  const breedPaths = readBreedPaths(projectRoot);
  const entries = table.map((entry) => {
    const file = join(samplesDir, entry.file);
    return { ...entry, path: file, size: statSync(file).size };
  });

  const pick = (description, test) => {
    const found = entries.find(test);
    if (!found) throw new Error(`no sample photo for ${description} in ${samplesDir}`);
    return found;
  };
  const small = (entry) => entry.size <= MAX_IMAGE_BYTES;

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
      confidence: breed.answer.mainBreed.confidenceScore,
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
