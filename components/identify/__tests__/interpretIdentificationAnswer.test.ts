/*
 * Checks how the raw answer text is sorted into outcomes: empty, not a cat, or a breed result,
 * with an exception for text that holds no usable answer.
 */
import { interpretIdentificationAnswer } from '../interpretIdentificationAnswer';

describe('interpretIdentificationAnswer', () => {
  it('reports an empty answer as empty', () => {
    expect(interpretIdentificationAnswer('')).toEqual({ kind: 'empty' });
  });

  it('recognises "Not a cat" only in its exact spelling', () => {
    // `breedUrl` is the same in every case, so only `breedName` can decide the outcome.
    const answer = (breedName: string) =>
      JSON.stringify({ mainBreed: { breedName, breedUrl: 'Not a cat' } });

    expect(interpretIdentificationAnswer(answer('Not a cat'))).toEqual({ kind: 'notACat' });
    for (const other of ['not a cat', 'NOT A CAT', 'Not a cat ']) {
      const outcome = interpretIdentificationAnswer(answer(other));
      // The trailing space shows the order: 'Not a cat ' does not match the exact spelling, yet
      // the resulting breed name is trimmed to 'Not a cat'.
      expect(outcome).toMatchObject({ kind: 'result', result: { breedName: other.trim() } });
    }
  });

  it('turns a breed answer into a result', () => {
    const outcome = interpretIdentificationAnswer(
      '{"mainBreed":{"breedName":"Sphynx","confidenceScore":93,"breedUrl":"/sphynx"}}',
    );
    expect(outcome).toMatchObject({
      kind: 'result',
      result: { breedName: 'Sphynx', confidenceScore: 93, breedUrl: '/sphynx' },
    });
  });

  // Blank text is not treated as empty: three spaces reach the JSON parser and fail there, whereas
  // '' gives the `empty` outcome.
  it.each([
    ['text that is not JSON', 'The cat looks like a Persian', SyntaxError],
    ['blank text', '   ', SyntaxError],
    ['JSON without mainBreed', '{"metrics":{"size":"Large"}}', Error],
    ['JSON null', 'null', Error],
  ])('throws for %s', (_name, answer, errorType) => {
    expect(() => interpretIdentificationAnswer(answer)).toThrow(errorType);
  });
});
