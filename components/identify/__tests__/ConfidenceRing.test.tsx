/*
 * Checks the ring's two calculations, score to angle and angle to half rotations, and then the
 * text and label of the rendered ring.
 */
import { render, screen } from '@/test-utils/render';

import { ConfidenceRing, confidenceAngle, ringHalfRotations } from '../ConfidenceRing';

describe('ConfidenceRing', () => {
  // A full ring is 360 degrees, so each percent is 3.6: 87 gives 313.2. A null score gives 0, like
  // a score of 0.
  it.each([
    [87, 313.2],
    [50, 180],
    [0, 0],
    [100, 360],
    [null, 0],
  ])('gives a confidence of %p the angle %p', (score, angle) => {
    expect(confidenceAngle(score)).toBeCloseTo(angle);
  });

  // The right half fills first, up to 180, and the left takes the rest: 313.2 leaves 133.2.
  it.each([
    [0, { right: 0, left: 0 }],
    [90, { right: 90, left: 0 }],
    [180, { right: 180, left: 0 }],
    [313.2, { right: 180, left: 133.2 }],
    [360, { right: 180, left: 180 }],
  ])('splits %p degrees over the two halves of the ring', (angle, rotations) => {
    const split = ringHalfRotations(angle);
    expect(split.right).toBeCloseTo(rotations.right);
    expect(split.left).toBeCloseTo(rotations.left);
  });

  it('announces the score with its label', () => {
    render(<ConfidenceRing confidenceScore={87} />);
    expect(screen.getByLabelText('Confidence: 87%')).toBeOnTheScreen();
    expect(screen.getByText('87%')).toBeOnTheScreen();
    expect(screen.getByText('CONFIDENCE')).toBeOnTheScreen();
  });
});
