import { usePathname } from '@/platform/router';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** How many of the latest addresses are kept; only the last few are ever asked for. */
const KEPT = 20;

interface ScreenTrail {
  /** The address of the screen shown last before the one at `pathname`, if any. */
  shownBefore(pathname: string): string | undefined;
}

const ScreenTrailContext = createContext<ScreenTrail>({ shownBefore: () => undefined });

/**
 * Keeps the addresses of the screens the user saw, in order, for the screens
 * below it: a page opened from another tab can tell where it was opened from.
 * The trail lives as long as the provider and is never stored.
 */
export function ScreenTrailProvider({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const [trail] = useState(() => {
    const addresses: string[] = [];
    return {
      addresses,
      shownBefore(current: string) {
        return addresses.findLast((address) => address !== current);
      },
    };
  });

  useEffect(() => {
    const { addresses } = trail;
    if (addresses.at(-1) === pathname) return;
    addresses.push(pathname);
    if (addresses.length > KEPT) addresses.splice(0, addresses.length - KEPT);
  }, [pathname, trail]);

  return <ScreenTrailContext.Provider value={trail}>{children}</ScreenTrailContext.Provider>;
}

/** The trail of the screens shown, or an empty one outside the tab layout. */
export function useScreenTrail(): ScreenTrail {
  return useContext(ScreenTrailContext);
}
