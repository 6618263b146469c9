// Every journey and benchmark opens the app on a fresh profile, where the first-run welcome
// would cover the screen it is about. This stores the welcome as seen before each page of a
// browser context loads, through the app's own store key, as a user who has gone through it
// has it; the app's start then reads it as it reads every stored value (on the web its store
// moves what it finds in localStorage into its database).
import type { BrowserContext } from '@playwright/test';

import { StoreKeys } from '../storage/storeKeys';

/** Pages of `context` open with the welcome already seen. */
export async function seeWelcomeAlready(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => {
    try {
      window.localStorage.setItem(key, 'true');
    } catch {
      // A page that may not store anything opens with the welcome, as a user's would.
    }
  }, StoreKeys.welcomeSeen);
}
