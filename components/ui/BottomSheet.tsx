import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type DimensionValue } from 'react-native';

import { useReducedMotion } from '@/platform/useReducedMotion';
import { useInertBehind } from '@/platform/useInertBehind';
import { createThemedStyles } from '@/theme/createThemedStyles';
import { useTheme } from '@/theme/useTheme';
import { radii } from '@/theme/spacing';

import { IconButton } from './IconButton';
import { READABLE_WIDTH } from './readableWidth';

type SheetName =
  /** The sheet's accessible name, as "Filters". */
  | { label: string; labelledBy?: never }
  /** The `nativeID` of the sheet's own heading, which names it. */
  | { labelledBy: string; label?: never };

export type BottomSheetProps = SheetName & {
  visible: boolean;
  /**
   * Runs for the system back action (Escape on the web) and, with
   * `closeOnBackdrop`, for a tap on the dimmed screen above the sheet.
   * Without it only the sheet's own buttons close it.
   */
  onRequestClose?: () => void;
  /**
   * Runs for Escape on the web, for a sheet that the system back action must
   * not close (on Android only its own buttons leave it): Escape closes a
   * dialog in every browser.
   */
  onEscape?: () => void;
  closeOnBackdrop?: boolean;
  backdropTestID?: string;
  /** The tallest the sheet grows, as a share of the screen. */
  maxHeight?: DimensionValue;
  /** The sheet's own fill: the surface colour unless the sheet asks for another, as the background. */
  background?: string;
  children: ReactNode;
};

/**
 * A sheet that slides up over the screen on a dimmed backdrop. Every sheet of
 * the app is one of these: the same backdrop, a name for screen readers, and
 * a readable width on a wide screen.
 */
export function BottomSheet({
  visible,
  label,
  labelledBy,
  onRequestClose,
  onEscape,
  closeOnBackdrop = false,
  backdropTestID,
  maxHeight = '90%',
  background,
  children,
}: BottomSheetProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // With less motion asked for, the sheet is there at once instead of sliding up.
  const reducedMotion = useReducedMotion();
  const escape = process.env.EXPO_OS === 'web' ? onEscape : undefined;
  // While the sheet is open, the page behind it is out of reach (the web).
  const inertBehind = useInertBehind(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reducedMotion ? 'none' : 'slide'}
      onRequestClose={onRequestClose ?? escape ?? (() => {})}
      aria-label={label}
      aria-labelledby={labelledBy}
    >
      <View ref={inertBehind as never} style={styles.backdrop}>
        {closeOnBackdrop && onRequestClose ? (
          // A tap on the dimmed screen above the sheet closes it, as the close
          // button does; keyboards and screen readers use that button. So it
          // is no control of its own: it takes a touch and nothing else (no
          // focus, which a Pressable would take on the web as the sheet
          // opens, nor a hover or press state to redraw).
          <View
            onStartShouldSetResponder={() => true}
            onResponderRelease={onRequestClose}
            aria-hidden
            testID={backdropTestID}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View
          // On the web the modal moves the focus to the first element inside
          // it that takes focus, when it opens: that is the sheet itself,
          // which the keyboard then leaves for its first control.
          tabIndex={-1}
          style={[styles.sheet, { maxHeight, backgroundColor: background ?? colors.surface }]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

export interface SheetCloseButtonProps {
  /** The button's name, as "Close filters". */
  label: string;
  onPress: () => void;
  /** A white disc behind the cross, for a sheet whose top is coloured. */
  filled?: boolean;
  size?: number;
}

/** The cross that closes a sheet. */
export function SheetCloseButton({
  label,
  onPress,
  filled = false,
  size = 24,
}: SheetCloseButtonProps) {
  const styles = useStyles();
  return (
    <IconButton
      icon="close"
      label={label}
      onPress={onPress}
      size={size}
      style={filled ? styles.closeFilled : undefined}
    />
  );
}

const useStyles = createThemedStyles((colors) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: {
    // On a wide screen the sheet keeps a readable width, centred.
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    overflow: 'hidden',
  },
  closeFilled: { backgroundColor: colors.surfaceVeil },
}));
