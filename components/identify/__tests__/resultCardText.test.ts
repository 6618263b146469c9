import { estimateWordWidth, fitWordsFontSize } from '../fitWordsFontSize';
import { weightLines } from '../weightLines';

const SIZES = { maxSize: 26, minSize: 16 };

describe('the breed name type size', () => {
  it.each([
    ['a long word on a narrow line shrinks the type', 'Abyssinian', 132],
    ['a name of short words keeps it large', 'British Shorthair', 132],
    ['the widest word decides', 'Norwegian Forest Cat', 150],
  ])('%s', (_case, name, width) => {
    const size = fitWordsFontSize(name, width, SIZES);
    const widest = Math.max(...name.split(' ').map((word) => estimateWordWidth(word, size)));
    expect(widest).toBeLessThanOrEqual(width);
    // One size larger would not fit, unless it is already the largest.
    if (size < SIZES.maxSize) {
      expect(
        Math.max(...name.split(' ').map((w) => estimateWordWidth(w, size + 1))),
      ).toBeGreaterThan(width);
    }
  });

  it('keeps the largest size for a name that fits, and before the line is measured', () => {
    expect(fitWordsFontSize('Abyssinian', 400, SIZES)).toBe(26);
    expect(fitWordsFontSize('Abyssinian', 0, SIZES)).toBe(26);
  });

  it('goes no smaller than the smallest size', () => {
    expect(fitWordsFontSize('Chantilly-Tiffany-Longhaired', 90, SIZES)).toBe(16);
  });

  it('estimates "Abyssinian" at least as wide as a bold type draws it', () => {
    // At 26 units the word broke inside on a 132-unit line, so it is wider than that.
    expect(estimateWordWidth('Abyssinian', 26)).toBeGreaterThan(132);
  });
});

describe('the weight lines', () => {
  const plain = (text: string | undefined) => text?.replace(/\u2060/g, '').replace(/\u00A0/g, ' ');

  it.each([
    ['3–5 kg (7–11 lb)', '3–5 kg', '(7–11 lb)'],
    ['2.5–5.5 kg (6–12 lbs)', '2.5–5.5 kg', '(6–12 lbs)'],
    ['5.9–8.2 kg', '5.9–8.2 kg', undefined],
    ['About 4 kg, larger males', 'About 4 kg, larger males', undefined],
  ])('shows %j as its main line and the other units apart', (weight, main, alternative) => {
    const lines = weightLines(weight);
    expect(plain(lines.main)).toBe(main);
    expect(plain(lines.alternative)).toBe(alternative);
  });

  it('keeps a number with its unit and a range together', () => {
    const { main, alternative } = weightLines('3–5 kg (7–11 lb)');
    expect(main).toBe('3–\u20605\u00A0kg');
    expect(alternative).toBe('(7–\u206011\u00A0lb)');
  });
});
