/*
 * Checks how a parsed answer of uncertain shape becomes a view with every field filled. The cases
 * run from a full answer through missing and mistyped fields to answers that are rejected.
 * Unusable texts become `UNKNOWN_TEXT`, unusable numbers and links become null, and unusable lists
 * become empty. Only an answer without a `mainBreed` object throws.
 */
import { normaliseIdentificationResult, UNKNOWN_TEXT } from '../normaliseIdentificationResult';

/**
 * Serves as both input and expected output, so a characteristic that is lost or altered shows up
 * as a difference.
 */
const characteristics = {
  coatTypeAndTexture: 'Long, shaggy',
  colorAndPattern: 'Brown tabby',
  eyeShapeAndColor: 'Oval, amber',
  earShapeAndPlacement: 'Large, tufted',
  headAndFacialStructure: 'Square muzzle',
  tailDescription: 'Long and bushy',
  distinguishingFeatures: 'Neck ruff',
};

const fullAnswer = {
  mainBreed: {
    breedName: 'Maine Coon',
    confidenceScore: 87,
    origin: 'United States',
    breedUrl: '/maine-coon',
  },
  keyCharacteristics: [characteristics],
  metrics: { weight: '5–8 kg', size: 'Large' },
  purebredProbability: 40,
  otherMatches: [
    { breedName: 'Norwegian Forest Cat', confidenceScore: 9, breedUrl: '/norwegian-forest-cat' },
  ],
};

describe('normaliseIdentificationResult', () => {
  it('keeps every value of a full answer', () => {
    // The view is flatter than the answer: the values of `mainBreed` and `metrics` move to the top
    // level. An other match loses its `breedUrl` and gets a null `keyTrait` when the answer gives
    // none.
    expect(normaliseIdentificationResult(fullAnswer)).toEqual({
      breedName: 'Maine Coon',
      origin: 'United States',
      confidenceScore: 87,
      breedUrl: '/maine-coon',
      purebredProbability: 40,
      weight: '5–8 kg',
      size: 'Large',
      keyCharacteristics: [characteristics],
      otherMatches: [{ breedName: 'Norwegian Forest Cat', keyTrait: null, confidenceScore: 9 }],
    });
  });

  it('fills every optional field the answer leaves out with a quiet placeholder', () => {
    expect(normaliseIdentificationResult({ mainBreed: { breedName: 'Persian' } })).toEqual({
      breedName: 'Persian',
      origin: UNKNOWN_TEXT,
      confidenceScore: null,
      breedUrl: null,
      purebredProbability: null,
      weight: UNKNOWN_TEXT,
      size: UNKNOWN_TEXT,
      keyCharacteristics: [],
      otherMatches: [],
    });
  });

  // Each row holds a name, the fields added to a minimal answer and the part of the view they
  // affect. Numbers and texts convert both ways: weight 5 becomes '5', and ' 72.5 % ' becomes 72.5
  // once the spaces and sign are gone.
  it.each([
    ['metrics without values', { metrics: {} }, { weight: UNKNOWN_TEXT, size: UNKNOWN_TEXT }],
    ['metrics of the wrong type', { metrics: 'big' }, { weight: UNKNOWN_TEXT, size: UNKNOWN_TEXT }],
    [
      'blank texts',
      { metrics: { weight: '  ', size: '' } },
      { weight: UNKNOWN_TEXT, size: UNKNOWN_TEXT },
    ],
    ['a number as weight', { metrics: { weight: 5 } }, { weight: '5' }],
    ['probability as text', { purebredProbability: '72' }, { purebredProbability: 72 }],
    ['probability with a sign', { purebredProbability: ' 72.5 % ' }, { purebredProbability: 72.5 }],
    ['probability not a number', { purebredProbability: 'high' }, { purebredProbability: null }],
    ['probability null', { purebredProbability: null }, { purebredProbability: null }],
    ['characteristics not a list', { keyCharacteristics: {} }, { keyCharacteristics: [] }],
    ['other matches not a list', { otherMatches: 'none' }, { otherMatches: [] }],
  ])('handles %s', (_name, extra, expected) => {
    const view = normaliseIdentificationResult({ mainBreed: { breedName: 'Persian' }, ...extra });
    // Compares only the fields the row names; the other fields of the view are left to the tests
    // above.
    expect(view).toMatchObject(expected);
  });

  // An empty confidence must give null, although `Number('')` would give 0. A numeric origin is
  // turned into text, but a numeric breed name is not accepted and becomes the placeholder.
  it.each([
    ['confidence as text', { confidenceScore: '91' }, { confidenceScore: 91 }],
    ['confidence empty text', { confidenceScore: '' }, { confidenceScore: null }],
    ['breedName missing', { breedName: undefined }, { breedName: UNKNOWN_TEXT }],
    ['breedName a number', { breedName: 42 }, { breedName: UNKNOWN_TEXT }],
    ['origin a number', { origin: 42 }, { origin: '42' }],
    ['breedUrl not a text', { breedUrl: 7 }, { breedUrl: null }],
  ])('handles mainBreed with %s', (_name, mainBreed, expected) => {
    // The row is spread last so that it overrides the default name; `breedName: undefined`
    // therefore replaces 'Persian' rather than leaving it in place.
    const view = normaliseIdentificationResult({
      mainBreed: { breedName: 'Persian', ...mainBreed },
    });
    expect(view).toMatchObject(expected);
  });

  it('fills missing characteristics and other-match values, and skips entries that are not objects', () => {
    // Of three characteristics only the object survives; 'odd' and null are dropped. Of three
    // matches two survive, since `{ breedName: 7 }` is still an object despite its unusable name,
    // while 3 is not.
    const view = normaliseIdentificationResult({
      mainBreed: { breedName: 'Persian' },
      keyCharacteristics: [{ tailDescription: 'Short' }, 'odd', null],
      otherMatches: [{ confidenceScore: '12', keyTrait: 'Flat face' }, { breedName: 7 }, 3],
    });
    expect(view.keyCharacteristics).toEqual([
      {
        coatTypeAndTexture: UNKNOWN_TEXT,
        colorAndPattern: UNKNOWN_TEXT,
        eyeShapeAndColor: UNKNOWN_TEXT,
        earShapeAndPlacement: UNKNOWN_TEXT,
        headAndFacialStructure: UNKNOWN_TEXT,
        tailDescription: 'Short',
        distinguishingFeatures: UNKNOWN_TEXT,
      },
    ]);
    expect(view.otherMatches).toEqual([
      { breedName: UNKNOWN_TEXT, keyTrait: 'Flat face', confidenceScore: 12 },
      { breedName: UNKNOWN_TEXT, keyTrait: null, confidenceScore: null },
    ]);
  });

  // Lists need their own rows because `typeof` reports 'object' for them, as it does for null.
  it.each([
    ['no mainBreed', { metrics: {} }],
    ['mainBreed null', { mainBreed: null }],
    ['mainBreed a text', { mainBreed: 'Persian' }],
    ['mainBreed a list', { mainBreed: [] }],
    ['an array', []],
    ['null', null],
    ['a number', 3],
  ])('rejects an answer with %s', (_name, answer) => {
    // A string given to `toThrow` has to occur in the error's message, so each row must fail for
    // this reason and not through some other exception.
    expect(() => normaliseIdentificationResult(answer)).toThrow('no mainBreed');
  });
});
