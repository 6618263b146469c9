import { useEffect, useRef, useState, type Ref } from 'react';
import { Pressable, Text, View } from 'react-native';

import { announce } from '@/platform/announce';
import { useScreenReaderEnabled } from '@/platform/useScreenReaderEnabled';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { TAB_BAR_HEIGHT } from '@/theme/layout';

/** How long an undo stays on offer, as long as the usual snackbars give. */
export const UNDO_SNACKBAR_MS = 5000;

/**
 * How long it stays when a screen reader may be listening: time to hear the
 * message and reach "Undo". The web cannot tell, so it always gives this.
 */
export const SCREEN_READER_UNDO_MS = 10000;

/**
 * The room a one-line bar takes at the foot of a sheet, with its gap to the
 * edge and one above it: a sheet with nothing of its own at its foot keeps it
 * free while an offer stands, so that the bar covers none of its words.
 */
export const SHEET_UNDO_ROOM = 76;

export interface UndoSnackbarProps {
  /** What was just done, as "Removed Bengal"; nothing is shown while it is null. */
  message: string | null;
  /**
   * Tells one offer from the next: a new key (a second removal while the
   * first is on offer) replaces the message and starts the time again.
   */
  offerKey?: number | string;
  /** Runs on "Undo"; the bar goes away at once. */
  onUndo: () => void;
  /** Runs when the time is up without "Undo". */
  onTimeout: () => void;
  durationMs?: number;
  /** The "Undo" button, for an owner that hands it the focus. */
  undoRef?: Ref<View>;
  /**
   * Drawn over the foot of a sheet (which lies over the tab bar) instead of
   * over the screen above the tab bar. Like the screen's bar it lies over
   * what is there rather than pushing it aside, so nothing moves under the
   * pointer as it comes: the second tap of a double tap lands where the
   * first did.
   */
  inSheet?: boolean;
}

/** What a screen reader hears as an offer comes: the message and the way back. */
export function undoAnnouncement(message: string): string {
  return `${message}. Undo is available.`;
}

/**
 * A short-lived bar at the bottom of a screen, above the tab bar, that says
 * what was just done and offers to undo it for a few seconds. The owner keeps
 * what is on offer and clears `message` on either callback. The time stands
 * still while "Undo" has the focus or the pointer is over the bar, and
 * starts again in full when both have left; a screen reader gets
 * `SCREEN_READER_UNDO_MS`. Each offer is announced.
 */
export function UndoSnackbar({
  message,
  offerKey,
  onUndo,
  onTimeout,
  durationMs = UNDO_SNACKBAR_MS,
  undoRef,
  inSheet = false,
}: UndoSnackbarProps) {
  const styles = useStyles();
  const screenReader = useScreenReaderEnabled();
  const time = screenReader ? Math.max(durationMs, SCREEN_READER_UNDO_MS) : durationMs;
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const held = focused || hovered;
  // The latest callback, so an owner's re-render does not restart the time.
  const onTimeoutRef = useRef(onTimeout);
  useEffect(() => {
    onTimeoutRef.current = onTimeout;
  });

  useEffect(() => {
    if (message === null || held) return;
    const timer = setTimeout(() => onTimeoutRef.current(), time);
    return () => clearTimeout(timer);
  }, [message, offerKey, time, held]);

  useEffect(() => {
    if (message !== null) announce(undoAnnouncement(message));
  }, [message, offerKey]);

  // A bar that goes away takes its focus and pointer with it (the element
  // leaves without a blur or a pointer leave).
  if (message === null && (focused || hovered)) {
    setFocused(false);
    setHovered(false);
  }

  if (message === null) return null;
  return (
    <View style={[styles.wrap, inSheet && styles.inSheet]}>
      <View
        style={styles.bar}
        onPointerEnter={() => setHovered(true)}
        onPointerLeave={() => setHovered(false)}
      >
        <Text style={styles.message} numberOfLines={2}>
          {message}
        </Text>
        <Pressable
          ref={undoRef}
          role="button"
          aria-label="Undo"
          onPress={onUndo}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          hitSlop={8}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.actionText}>Undo</Text>
        </Pressable>
      </View>
    </View>
  );
}
const useStyles = createThemedStyles((colors) => ({
  wrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: TAB_BAR_HEIGHT + 12,
    alignItems: 'center',
    paddingHorizontal: 16,
    // Touches beside the bar reach the screen under it.
    pointerEvents: 'box-none',
  },
  inSheet: { bottom: 12 },
  bar: {
    width: '100%',
    maxWidth: 560,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: colors.snackbar,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  message: { flex: 1, fontSize: 15, color: colors.onAccent },
  action: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8 },
  actionText: { fontSize: 15, fontWeight: '700', color: colors.snackbarAction },
  pressed: { opacity: 0.7 },
}));
