import { useWindowDimensions } from 'react-native';

/**
 * How many times its own size the system draws text at: Android's font size
 * setting. The web variant reads the browser's root font size instead.
 */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
