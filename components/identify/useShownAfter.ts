import { useEffect, useState } from 'react';

/**
 * True once `on` has stayed true for `delayMs`, false again as soon as it is
 * false. A busy indicator behind it does not flash up for work that ends
 * sooner than a person notices a wait, and costs nothing to draw then.
 */
export function useShownAfter(on: boolean, delayMs: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!on) return undefined;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => {
      clearTimeout(timer);
      setShown(false);
    };
  }, [on, delayMs]);
  return on && shown;
}
