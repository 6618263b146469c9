import type {
  LinearGradientPoint,
  LinearGradientProps,
} from 'expo-linear-gradient/build/LinearGradient';
import { useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

// The web build's expo-linear-gradient (metro.config.js puts this file in the
// package's place on the web). It draws what the package's web view draws, a
// CSS linear-gradient on a View, with the same angle rule, without the
// package's native wrapper and colour conversion: the app's colours are CSS
// colours already.

type Point = LinearGradientPoint | readonly [number, number] | null | undefined;

/** A start or end point as [x, y] fractions of the view's size. */
function pointOf(point: Point, fallback: readonly [number, number]): readonly [number, number] {
  if (!point) return fallback;
  return 'x' in point ? [point.x, point.y] : point;
}

/**
 * The CSS background of the gradient from `start` to `end` on a view of
 * `width` × `height`: the angle of the line between the two points as drawn
 * on the view, and the colours at their locations.
 */
export function gradientImage(
  {
    colors,
    locations,
    start,
    end,
  }: Pick<LinearGradientProps, 'colors' | 'locations' | 'start' | 'end'>,
  width: number,
  height: number,
): string {
  const [x0, y0] = pointOf(start, [0, 0]);
  const [x1, y1] = pointOf(end, [0, 1]);
  const angle = 90 + (Math.atan2((y1 - y0) * height, (x1 - x0) * width) * 180) / Math.PI;
  const stops = colors.map((color, index) => {
    const location = locations?.[index];
    return location
      ? `${String(color)} ${Math.max(0, Math.min(1, location)) * 100}%`
      : String(color);
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

export function LinearGradient({
  colors,
  locations,
  start,
  end,
  dither: _dither,
  style,
  onLayout,
  ...props
}: LinearGradientProps) {
  // A size of 1 × 1 until the first layout, as the package's view starts.
  const [size, setSize] = useState({ width: 1, height: 1 });
  const layout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    onLayout?.(event);
  };
  const backgroundImage = gradientImage({ colors, locations, start, end }, size.width, size.height);
  return <View {...props} style={[style, { backgroundImage } as ViewStyle]} onLayout={layout} />;
}
