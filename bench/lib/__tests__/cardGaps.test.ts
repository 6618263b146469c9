import { noCardShare, pendingShare, type CardBox } from '../cardGaps';

const card = (top: number, pending = false): CardBox => ({
  left: 10,
  right: 200,
  top,
  bottom: top + 250,
  pending,
});

describe('noCardShare', () => {
  // Two rows with the 14 px gap a grid leaves between them.
  const rows = [card(0), card(264)];

  it.each([
    ['on a card', { x: 100, y: 100 }, 0],
    ['in the gap between two rows', { x: 100, y: 257 }, 0],
    ['beside the column, within reach', { x: 215, y: 100 }, 0],
    ['far from any card', { x: 100, y: 800 }, 1],
  ])('a point %s', (_, point, expected) => {
    expect(noCardShare([rows], [point], 20)).toBe(expected);
  });

  it('counts every point of every frame', () => {
    const points = [
      { x: 100, y: 100 },
      { x: 100, y: 600 },
    ];
    // The first frame has drawn the second row's place too, the second has not.
    expect(noCardShare([[card(0), card(520)], [card(0)]], points, 20)).toBe(0.25);
  });
});

describe('pendingShare', () => {
  it('counts only the cards wholly on the screen', () => {
    const frames = [[card(-100, true), card(200, true), card(460)], [card(200)]];
    expect(pendingShare(frames, 0, 915)).toBeCloseTo(1 / 3);
  });

  it('is 0 when no card was wholly shown', () => {
    expect(pendingShare([[card(800, true)]], 0, 915)).toBe(0);
  });
});
