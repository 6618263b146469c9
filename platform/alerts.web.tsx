import { useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { createThemedStyles } from '@/theme/createThemedStyles';

import type { AlertButton, ShowAlert } from './alertTypes';
import { NoticeHost } from './notice.web';

// React Native's Alert does nothing in a browser, so on the web alerts are
// queued here and drawn by <AlertHost />, mounted once in the root layout.
// It also draws the brief notices of notice.web.

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: QueuedAlert[] = [];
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

function getCurrent(): QueuedAlert | undefined {
  return queue[0];
}

export const showAlert: ShowAlert = (title, message, buttons) => {
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    },
  ];
  emit();
};

function dismiss(id: number, button: AlertButton) {
  // A second press on an alert that is already closing finds it gone.
  if (!queue.some((alert) => alert.id === id)) return;
  queue = queue.filter((alert) => alert.id !== id);
  emit();
  button.onPress?.();
}

/** Test helper: forget every queued alert. */
export function resetAlertsForTests() {
  queue = [];
  emit();
}

export function AlertHost() {
  return (
    <>
      <NoticeHost />
      <AlertDialog />
    </>
  );
}

function AlertDialog() {
  const alert = useSyncExternalStore(subscribe, getCurrent, getCurrent);
  const styles = useStyles();
  if (!alert) return null;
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
        if (escapeButton) dismiss(alert.id, escapeButton);
      }}
    >
      <View style={styles.backdrop}>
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
                onPress={() => dismiss(alert.id, button)}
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
