/*
 * Compares the gradient the web component builds with the one the expo package builds, and pins
 * down the CSS text for colour locations and the effect of a layout. The first two tests call
 * `gradientImage` directly with a width and height; the last one renders the component and sends
 * it a layout event, so the size arrives as it would on a page.
 */
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';

import { fireEvent, render, screen } from '@/test-utils/render';

import { gradientImage, LinearGradient } from '../LinearGradient.web';

const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

type Point = { x: number; y: number } | [number, number] | undefined;

describe('web LinearGradient', () => {
  it.each<[string, Point, Point, number, number]>([
    ['a diagonal on a square', DIAGONAL.start, DIAGONAL.end, 1, 1],
    ['a diagonal on a wide view', DIAGONAL.start, DIAGONAL.end, 300, 60],
    ['a diagonal on a tall view', DIAGONAL.start, DIAGONAL.end, 40, 200],
    ['top to bottom (no points)', undefined, undefined, 300, 60],
    ['points as arrays', [1, 0], [0, 1], 120, 80],
  ])('draws %s at the angle the package draws', (_name, start, end, width, height) => {
    const colors: [string, string] = ['#E06B75', '#D85A66'];
    const ours = gradientImage({ colors, start, end }, width, height);
    // The package's function takes points as pairs, while ours is given them in either form, so
    // only the package's side is converted.
    const asArray = (point: Point): [number, number] | undefined =>
      point === undefined || Array.isArray(point) ? point : [point.x, point.y];
    const theirs = getLinearGradientBackgroundImage(
      colors,
      undefined,
      asArray(start),
      asArray(end),
      width,
      height,
    );
    // An image without an angle gives NaN, which is close to no number, so the comparison fails
    // instead of passing by accident.
    const angle = (image: string) => Number(/\(([-\d.e]+)deg/.exec(image)?.[1]);
    expect(angle(ours)).toBeCloseTo(angle(theirs), 6);
  });

  // With no points the gradient runs downwards, 180deg. The location 0.4 becomes 40%, 1.5 is held
  // at 100%, and the first colour, at 0, is written without a percentage.
  it('puts the colours at their locations, clamped to the view', () => {
    expect(
      gradientImage(
        { colors: ['#000', 'rgba(0,0,0,0.5)', '#FFF'], locations: [0, 0.4, 1.5] },
        1,
        1,
      ),
    ).toBe('linear-gradient(180deg, #000, rgba(0,0,0,0.5) 40%, #FFF 100%)');
  });

  it('turns the angle to the size of the view once it is laid out', () => {
    render(<LinearGradient testID="fill" colors={['#E06B75', '#D85A66']} {...DIAGONAL} />);
    const image = () => String(screen.getByTestId('fill').props.style.at(-1).backgroundImage);
    // Before its layout (and in the page rendered ahead of time) a view counts as square.
    expect(image()).toBe('linear-gradient(135deg, #E06B75, #D85A66)');
    // A height of 100 × tan 30°, about 57.7, makes the diagonal fall 30° below the horizontal. CSS
    // counts from the top and clockwise, with 90deg pointing right, so the angle is 90 + 30 =
    // 120deg.
    fireEvent(screen.getByTestId('fill'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 * Math.tan(Math.PI / 6) } },
    });
    expect(Number(/\(([-\d.]+)deg/.exec(image())?.[1])).toBeCloseTo(120, 6);
  });
});
