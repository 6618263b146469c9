// What Android makes of a text's type size at the system's font scale: the
// size times the scale, held to the text's `maxFontSizeMultiplier` when it
// has one (as React Native's text does; a multiplier under 1 means none).
import { StyleSheet, type TextStyle } from 'react-native';

import type { ReactTestInstance } from 'react-test-renderer';

function multiplierFor(text: ReactTestInstance, fontScale: number): number {
  const cap: unknown = text.props.maxFontSizeMultiplier;
  return typeof cap === 'number' && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
}

/** The type size Android draws `text` at under `fontScale`. */
export function drawnFontSize(text: ReactTestInstance, fontScale: number): number {
  const style = StyleSheet.flatten(text.props.style as TextStyle);
  if (typeof style.fontSize !== 'number') throw new Error('the text has no type size of its own');
  return style.fontSize * multiplierFor(text, fontScale);
}

/** The height of one line of `text` under `fontScale`: its line height, else about 1.2 sizes. */
export function drawnLineHeight(text: ReactTestInstance, fontScale: number): number {
  const style = StyleSheet.flatten(text.props.style as TextStyle);
  if (typeof style.lineHeight === 'number')
    return style.lineHeight * multiplierFor(text, fontScale);
  return drawnFontSize(text, fontScale) * 1.2;
}
