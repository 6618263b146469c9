/*
 * Runs the real start-up list with consent gathering held open, and checks that the notification
 * permission is asked for only once gathering has settled, whether it resolved or rejected. Each
 * case loads its own copies of the modules, so consent gathered in one does not count in the next.
 */
import { PermissionsAndroid } from 'react-native';
import type * as AdClient from 'react-native-google-mobile-ads';

import type * as Background from '@/components/app/startInBackground';
import type * as Tasks from '@/components/app/startupTasks';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Fresh copies of the start-up and of the ad client's stand-in. */
function freshStart() {
  let modules!: {
    startInBackground: typeof Background.startInBackground;
    startupTasks: typeof Tasks.startupTasks;
    client: typeof AdClient;
  };
  // All three are required inside one isolated registry, so the client spied on is the same copy
  // that the start-up tasks use. The callback runs at once, which fills modules before it is
  // returned.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- one fresh copy per test */
    modules = {
      startInBackground: require('@/components/app/startInBackground').startInBackground,
      startupTasks: require('@/components/app/startupTasks').startupTasks,
      client: require('react-native-google-mobile-ads'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errorLog.mockRestore();
  jest.restoreAllMocks();
});

describe('the start-up tasks', () => {
  it.each([
    ['is answered', (form: { close: () => void }) => form.close()],
    ['cannot be gathered', (form: { fail: () => void }) => form.fail()],
  ])(
    'ask for the notification permission only once the consent form has closed, also when consent %s',
    async (_case, finish) => {
      const { startInBackground, startupTasks, client } = freshStart();
      // Both functions do nothing until gatherConsent is called and puts the promise's own resolve
      // and reject behind them. The object is passed to finish, rather than a function, so that
      // the replaced one is found.
      const form = { close: () => {}, fail: () => {} };
      jest.spyOn(client.AdsConsent, 'gatherConsent').mockImplementation(
        () =>
          new Promise((resolve, reject) => {
            form.close = () => resolve({} as never);
            form.fail = () => reject(new Error('offline'));
          }),
      );
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');

      const stop = startInBackground(startupTasks);
      await settle();
      await settle();
      // The consent form is up: no second prompt over it.
      expect(request).not.toHaveBeenCalled();

      // The same wait that saw no request before now sees exactly one, so closing the form, or its
      // failure, is what let the request through.
      finish(form);
      await settle();
      await settle();
      expect(request).toHaveBeenCalledTimes(1);
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      stop();
    },
  );
});
