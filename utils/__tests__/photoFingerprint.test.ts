import { isPhotoFingerprint, photoFingerprint } from '@/utils/photoFingerprint';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('photoFingerprint', () => {
  it('gives the same 16 hexadecimal digits for the same data, as bytes or as text', () => {
    const photo = bytes(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3);
    expect(photoFingerprint(photo)).toMatch(/^[0-9a-f]{16}$/);
    expect(photoFingerprint(bytes(...photo))).toBe(photoFingerprint(photo));
    expect(photoFingerprint('/9j/4AECAw==')).toBe(photoFingerprint('/9j/4AECAw=='));
  });

  it.each([
    ['one byte changed', bytes(1, 2, 3, 4), bytes(1, 2, 3, 5)],
    ['bytes swapped', bytes(1, 2, 3, 4), bytes(2, 1, 3, 4)],
    ['one byte more', bytes(1, 2, 3, 4), bytes(1, 2, 3, 4, 0)],
    ['empty and a zero', bytes(), bytes(0)],
  ])('tells data apart: %s', (_, a, b) => {
    expect(photoFingerprint(a)).not.toBe(photoFingerprint(b));
  });

  it('tells a thousand photos that differ in one byte apart', () => {
    const seen = new Set<string>();
    const photo = new Uint8Array(4096).map((_, index) => (index * 31) & 0xff);
    for (let i = 0; i < 1000; i += 1) {
      photo[i] ^= 0x55;
      seen.add(photoFingerprint(photo));
      photo[i] ^= 0x55;
    }
    expect(seen.size).toBe(1000);
  });
});

describe('isPhotoFingerprint', () => {
  it.each([
    ['0123456789abcdef', true],
    ['0123456789ABCDEF', false],
    ['0123456789abcde', false],
    ['0123456789abcdef0', false],
    [42, false],
    [undefined, false],
  ])('%p: %p', (value, expected) => {
    expect(isPhotoFingerprint(value)).toBe(expected);
  });
});
