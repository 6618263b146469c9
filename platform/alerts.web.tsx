import { useEffect, useState, useSyncExternalStore } from 'react';

import { loadOnce } from '@/utils/loadOnce';

import type { AlertDialog, ShownAlert } from './AlertDialog.web';
import type { AlertButton, ShowAlert } from './alertTypes';
import { NoticeHost } from './notice.web';

// React Native's Alert does nothing in a browser, so on the web alerts are
// queued here and drawn by <AlertHost />, mounted once in the root layout.
// It also draws the brief notices of notice.web.

let queue: ShownAlert[] = [];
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

function getCurrent(): ShownAlert | undefined {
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
      <AlertPlace />
    </>
  );
}

type DialogView = typeof AlertDialog;

// The dialog's code loads with the first alert, a moment before it shows. A
// load that fails (the connection is gone) is tried again with the next alert.
const loadDialog = loadOnce(() => import('./AlertDialog.web').then((module) => module.AlertDialog));

/**
 * When the dialog cannot load, the browser's own dialog asks instead: OK for
 * the first button that is not the cancel one, Cancel for the cancel button.
 */
function askInBrowser(alert: ShownAlert) {
  const text = alert.message ? `${alert.title}\n\n${alert.message}` : alert.title;
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  const action = alert.buttons.find((button) => button !== cancel) ?? alert.buttons[0];
  if (cancel !== undefined && action !== cancel) {
    dismiss(alert.id, window.confirm(text) ? action : cancel);
  } else {
    window.alert(text);
    dismiss(alert.id, action);
  }
}

function AlertPlace() {
  const alert = useSyncExternalStore(subscribe, getCurrent, getCurrent);
  const [Dialog, setDialog] = useState<DialogView | null>(null);

  useEffect(() => {
    if (alert === undefined || Dialog !== null) return;
    let live = true;
    loadDialog().then(
      (loaded) => {
        if (live) setDialog(() => loaded);
      },
      () => {
        if (live) askInBrowser(alert);
      },
    );
    return () => {
      live = false;
    };
  }, [alert, Dialog]);

  if (alert === undefined || Dialog === null) return null;
  return <Dialog alert={alert} onPress={(button) => dismiss(alert.id, button)} />;
}
