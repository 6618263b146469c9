import { expandBreeds } from '../catalogue/expandBreeds';
import { loadCatalogue } from '../catalogue/loadCatalogue';
import { readServerConfig } from '../readServerConfig';

const real = loadCatalogue().breeds;

describe('expandBreeds', () => {
  it('keeps the real breeds first and gives every copy a unique id and name', () => {
    const breeds = expandBreeds(real, 1000);
    expect(breeds).toHaveLength(1000);
    expect(breeds.slice(0, real.length)).toEqual(real);
    expect(new Set(breeds.map((breed) => breed.id)).size).toBe(1000);
    expect(breeds[real.length]).toEqual({
      ...real[0],
      id: `${real[0].id}-2`,
      name: `${real[0].name} 2`,
    });
  });

  it('keeps only as many real breeds as asked for', () => {
    expect(expandBreeds(real, 5)).toEqual(real.slice(0, 5));
    expect(expandBreeds(real, 0)).toEqual([]);
  });

  it.each([[-1], [2.5], [Number.NaN]])('refuses the count %p', (count) => {
    expect(() => expandBreeds(real, count)).toThrow(RangeError);
  });
});

describe('DEVSERVER_BREED_COUNT', () => {
  it('is unset by default and read as a whole number', () => {
    expect(readServerConfig({}).breedCount).toBeUndefined();
    expect(readServerConfig({ DEVSERVER_BREED_COUNT: ' 1000 ' }).breedCount).toBe(1000);
  });

  it.each([['0'], ['-5'], ['lots'], ['2.5']])('refuses %j', (text) => {
    expect(() => readServerConfig({ DEVSERVER_BREED_COUNT: text })).toThrow(
      /DEVSERVER_BREED_COUNT/,
    );
  });
});
