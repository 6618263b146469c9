import { useEffect, useState } from 'react';

import { createStore, useStore } from '@/utils/createStore';
import { loadOnce } from '@/utils/loadOnce';

import { loadWhenIdle } from './loadWhenIdle.web';

import type { AlertDialog, ShownAlert } from './AlertDialog.web';
import type { AlertButton, ShowAlert } from './alertTypes';
import { NoticeHost } from './notice.web';

// React Native's Alert does nothing in a browser, so on the web alerts are
// queued here and drawn by <AlertHost />, mounted once in the root layout.
// It also draws the brief notices of notice.web.

const queue = createStore<readonly ShownAlert[]>([]);
let nextId = 1;

/** The alert on screen: the oldest one not yet answered. */
const currentAlert = (alerts: readonly ShownAlert[]): ShownAlert | undefined => alerts[0];

export const showAlert: ShowAlert = (title, message, buttons) => {
  const alert: ShownAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
  };
  queue.set((alerts) => [...alerts, alert]);
};

function dismiss(id: number, button: AlertButton) {
  // A second press on an alert that is already closing finds it gone.
  if (!queue.get().some((alert) => alert.id === id)) return;
  queue.set((alerts) => alerts.filter((alert) => alert.id !== id));
  button.onPress?.();
}

/** Test helper: forget every queued alert. */
export function resetAlertsForTests() {
  queue.set([]);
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
  const alert = useStore(queue, currentAlert);
  const [Dialog, setDialog] = useState<DialogView | null>(null);

  // The dialog's code is fetched once the first screen is up and the page
  // idle, so that an alert raised after the connection has gone (the
  // identify screen saying it needs one) is still the app's own dialog. A
  // fetch that fails is tried again with the first alert.
  useEffect(
    // (A test's renderer may have no document, and then no page to wait for.)
    () => (typeof document === 'undefined' ? undefined : loadWhenIdle([loadDialog])),
    [],
  );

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
