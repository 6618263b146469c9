import { Modal, Pressable, Text, View } from 'react-native';

import { createThemedStyles } from '@/theme/createThemedStyles';

import type { AlertButton } from './alertTypes';
import { useInertBehind } from './useInertBehind.web';

// The web alert's dialog, drawn by <AlertHost /> (alerts.web.tsx). It loads
// with the first alert, so the pages' first scripts do not carry it.

/** An alert as the dialog shows it: its buttons are never empty. */
export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export function AlertDialog({
  alert,
  onPress,
}: {
  alert: ShownAlert;
  onPress: (button: AlertButton) => void;
}) {
  const styles = useStyles();
  // While the alert is open, the page and any sheet behind it are out of reach.
  const inertBehind = useInertBehind(true);
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;

  // A modal of its own, opened after any sheet already on screen, so the
  // alert lies above that sheet as a system alert does. Escape counts as the
  // cancel button, or as the only button when there is just one.
  const escapeButton =
    alert.buttons.find((button) => button.style === 'cancel') ??
    (alert.buttons.length === 1 ? alert.buttons[0] : undefined);
  return (
    <Modal
      transparent
      visible
      animationType="none"
      aria-labelledby={titleId}
      onRequestClose={() => {
        if (escapeButton) onPress(escapeButton);
      }}
    >
      <View ref={inertBehind as never} style={styles.backdrop}>
        <View
          role="alertdialog"
          accessible
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={alert.message ? messageId : undefined}
          style={styles.dialog}
        >
          <Text nativeID={titleId} style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => onPress(button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = createThemedStyles((colors) => ({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    width: '85%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: 14,
    padding: 20,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: 8 },
  message: { fontSize: 15, color: colors.textSoft, lineHeight: 21, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 8 },
  // The app's accent in the shade that reads on the dialog.
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.accentStrong },
  cancelText: { color: colors.muted },
  destructiveText: { color: colors.dangerText },
}));
