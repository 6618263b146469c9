import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the user asked for less motion: Android's "Remove animations", or
 * the browser's `prefers-reduced-motion: reduce` (react-native-web answers
 * from that media query). False until the first answer, and it follows every
 * change.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let current = true;
    // Whatever the call gives is taken as a promise.
    void Promise.resolve(AccessibilityInfo.isReduceMotionEnabled()).then(
      (enabled) => {
        if (current) setReduced(enabled);
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      current = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
