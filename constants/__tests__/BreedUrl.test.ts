/*
 * Pins the breed vocabulary: its size, its order, its irregular spellings, and the two helpers
 * that test a path and take the id out of it. A breed added, moved or respelled has to be changed
 * here too.
 */
import {
  BREED_KEYS,
  BREED_PATHS,
  BreedUrl,
  breedIdFromPath,
  isBreedPath,
} from '@/constants/BreedUrl';

describe('BreedUrl', () => {
  it('lists 33 breeds from ABYSSINIAN to RUSTY_SPOTTED_CAT, irregular spellings kept', () => {
    expect(BREED_KEYS).toHaveLength(33);
    expect(BREED_PATHS).toHaveLength(33);
    expect(BREED_KEYS[0]).toBe('ABYSSINIAN');
    expect(BREED_KEYS[32]).toBe('RUSTY_SPOTTED_CAT');
    expect(BREED_KEYS.indexOf('FLAME_POINT_SIAMES')).toBe(23);
    expect(BreedUrl.FLAME_POINT_SIAMES).toBe('/flame-point-siamese');
    expect(BreedUrl.SOMALI).toBe('/somali-cat');
    expect(BreedUrl.SAVANNAH).toBe('/savannah-cat');
    // Two breeds sharing a path would leave fewer than 33 in the set.
    expect(new Set(BREED_PATHS).size).toBe(33);
  });

  it.each([
    ['/abyssinian', true],
    ['/flame-point-siamese', true],
    ['/somali-cat', true],
    ['/somali', false],
    ['abyssinian', false],
    ['/Abyssinian', false],
    ['Not a cat', false],
    ['', false],
    [undefined, false],
  ])('isBreedPath(%p) is %p', (text, expected) => {
    expect(isBreedPath(text)).toBe(expected);
  });

  it.each([
    ['/abyssinian', 'abyssinian'],
    ['/savannah-cat', 'savannah-cat'],
    ['/flame-point-siamese', 'flame-point-siamese'],
  ])('breedIdFromPath(%p) is %p', (path, id) => {
    expect(breedIdFromPath(path)).toBe(id);
  });
});
