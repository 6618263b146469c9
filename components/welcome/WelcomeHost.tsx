import { useEffect, useState } from 'react';

import { loadOnce } from '@/utils/loadOnce';
import { useStore } from '@/utils/createStore';

import type { WelcomeDialog } from './WelcomeDialog';
import { welcomeGate as appWelcomeGate, type WelcomeGate } from './welcomeGate';

type DialogView = typeof WelcomeDialog;

// The welcome's code loads only when it is to show: the screens' first
// scripts (and a returning user) never carry it. A load that fails is tried
// again the next time it is asked for.
const loadDialog = loadOnce(() => import('./WelcomeDialog').then((module) => module.WelcomeDialog));

/**
 * Draws the welcome over the app, mounted once in the root layout. Nothing is
 * drawn until the stored flag has been read in the browser or on the phone,
 * so a page rendered ahead of time never holds the welcome, and a returning
 * user never sees it come and go.
 */
export function WelcomeHost({ gate = appWelcomeGate }: { gate?: WelcomeGate }) {
  const showing = useStore(gate.current, (state) => state.showing);
  const [Dialog, setDialog] = useState<DialogView | null>(null);

  useEffect(() => {
    void gate.start();
  }, [gate]);

  useEffect(() => {
    if (showing === null || Dialog !== null) return undefined;
    let live = true;
    loadDialog().then(
      (loaded) => {
        if (live) setDialog(() => loaded);
      },
      (error: unknown) => {
        console.error('Error loading the welcome:', error);
        if (live) gate.unavailable();
      },
    );
    return () => {
      live = false;
    };
  }, [showing, Dialog, gate]);

  if (showing === null || Dialog === null) return null;
  return (
    <Dialog
      // A new showing starts on its first page.
      key={showing}
      mode={showing}
      onFinish={() => void gate.finish()}
      onClose={() => gate.close()}
    />
  );
}
