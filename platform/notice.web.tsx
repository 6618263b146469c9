import { useEffect, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { createThemedStyles } from '@/theme/createThemedStyles';

// A short line that tells the user something happened and goes away by
// itself ("Copied to clipboard"). Drawn by <NoticeHost />, which the web
// alert host mounts.

/** How long a notice stays up. */
export const NOTICE_MS = 2500;

interface Notice {
  id: number;
  text: string;
}

let current: Notice | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getCurrent = () => current;

/** Shows `text` briefly; a newer notice takes the place of an older one. */
export function showNotice(text: string) {
  current = { id: nextId++, text };
  emit();
}

function hide(id: number) {
  if (current?.id !== id) return;
  current = undefined;
  emit();
}

export function NoticeHost() {
  const notice = useSyncExternalStore(subscribe, getCurrent, getCurrent);
  const styles = useStyles();

  useEffect(() => {
    if (notice === undefined) return;
    const timer = setTimeout(() => hide(notice.id), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  if (notice === undefined) return null;
  return (
    // Not a target of taps: what lies under it stays usable.
    <View style={styles.place}>
      <View accessible role="status" aria-live="polite" style={styles.notice}>
        <Text style={styles.text}>{notice.text}</Text>
      </View>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  place: {
    position: 'absolute',
    left: 0,
    right: 0,
    // Clear of the tab bar (the lowest 70 units) and its raised camera button.
    bottom: 112,
    alignItems: 'center',
    pointerEvents: 'none',
    zIndex: 1001,
  },
  notice: {
    maxWidth: '85%',
    backgroundColor: colors.snackbar,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  text: { color: colors.onAccent, fontSize: 15, fontWeight: '600', textAlign: 'center' },
}));
