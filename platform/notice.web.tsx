import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createThemedStyles } from '@/theme/createThemedStyles';
import { createStore, useStore } from '@/utils/createStore';

// A short line that tells the user something happened and goes away by
// itself ("Copied to clipboard"), or one that stays, with a button, until
// the user acts on it ("A new version is available" with "Reload"). Drawn by
// <NoticeHost />, which the web alert host mounts.

/** How long a passing notice stays up. */
export const NOTICE_MS = 2500;

export interface NoticeAction {
  label: string;
  onPress: () => void;
}

export interface NoticeOptions {
  /** A button on the notice; a notice with one stays until it is pressed. */
  action?: NoticeAction;
}

interface Notice {
  id: number;
  text: string;
  action?: NoticeAction;
}

interface Notices {
  /** The passing notice, shown over the lasting one while it is up. */
  passing?: Notice;
  lasting?: Notice;
}

const notices = createStore<Notices>({});
let nextId = 1;

const shownNotice = ({ passing, lasting }: Notices) => passing ?? lasting;

/**
 * Shows `text`. A newer notice takes the place of an older one of its kind; a
 * passing one covers a lasting one for its few seconds, which then shows again.
 */
export function showNotice(text: string, options: NoticeOptions = {}) {
  const notice = { id: nextId++, text, action: options.action };
  notices.set((shown) =>
    notice.action ? { ...shown, lasting: notice } : { ...shown, passing: notice },
  );
}

function hide(id: number) {
  notices.set((shown) => {
    if (shown.passing?.id === id) return { ...shown, passing: undefined };
    if (shown.lasting?.id === id) return { ...shown, lasting: undefined };
    return shown;
  });
}

/** Test helper: forget every notice. */
export function resetNoticesForTests() {
  notices.set({});
}

export function NoticeHost() {
  const notice = useStore(notices, shownNotice);
  const styles = useStyles();

  useEffect(() => {
    if (notice === undefined || notice.action) return;
    const timer = setTimeout(() => hide(notice.id), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  if (notice === undefined) return null;
  const { action } = notice;
  return (
    // Not a target of taps beside the notice: what lies under it stays usable.
    <View style={styles.place}>
      <View
        accessible={action === undefined}
        role="status"
        aria-live="polite"
        style={[styles.notice, action && styles.withAction]}
      >
        <Text style={styles.text}>{notice.text}</Text>
        {action ? (
          <Pressable
            role="button"
            onPress={() => {
              hide(notice.id);
              action.onPress();
            }}
            hitSlop={8}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={styles.actionText}>{action.label}</Text>
          </Pressable>
        ) : null}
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
    pointerEvents: 'box-none',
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
    pointerEvents: 'none',
  },
  withAction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 6,
    paddingRight: 8,
    pointerEvents: 'auto',
  },
  text: { color: colors.onAccent, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  action: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8 },
  actionText: { fontSize: 15, fontWeight: '700', color: colors.snackbarAction },
  pressed: { opacity: 0.7 },
}));
