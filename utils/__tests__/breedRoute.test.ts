import { breedRoute } from '@/utils/breedRoute';

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('breedRoute', () => {
  it.each([
    ['abyssinian', 'abyssinian'],
    ['maine-coon', 'maine-coon'],
    ['%41bc', '%2541bc'],
    ['%2e%2e', '%252e%252e'],
    ['100%', '100%25'],
    ['a b', 'a%20b'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['...', '...'],
  ])('puts the id %p into the route encoded once, as %p', (id, param) => {
    expect(breedRoute(id)).toEqual({ pathname: '/breeds/[id]', params: { id: param } });
    expect(errors).not.toHaveBeenCalled();
  });

  it.each(['', '.', '..', 5, null, undefined, { id: 'x' }])(
    'opens nothing for %p, which cannot be one segment of an address, and logs it',
    (id) => {
      expect(breedRoute(id)).toBeNull();
      expect(errors).toHaveBeenCalledWith('No breed page for the id:', id);
    },
  );
});
