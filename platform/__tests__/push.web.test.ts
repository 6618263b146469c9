import { pushPlatform } from '../push.web';

describe('web push', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'Notification');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'Notification', original);
    else delete (globalThis as { Notification?: unknown }).Notification;
  });

  function setBrowserPermission(permission: string | undefined) {
    const value = permission === undefined ? undefined : { permission };
    Object.defineProperty(globalThis, 'Notification', { value, configurable: true });
  }

  it.each([
    ['granted', 'granted', 'authorized'],
    ['denied', 'denied', 'denied'],
    ['default', 'denied', 'not_determined'],
    [undefined, 'denied', 'denied'],
  ])(
    "answers from the browser's permission %s: request %s, messaging %s",
    async (permission, answer, authorization) => {
      setBrowserPermission(permission);
      await expect(pushPlatform.requestNotificationPermission()).resolves.toBe(answer);
      await expect(pushPlatform.authorizationState()).resolves.toBe(authorization);
    },
  );

  it('registers nothing and never routes a notification', async () => {
    const listener = jest.fn();
    await expect(pushPlatform.registerForRemoteMessages()).resolves.toBeUndefined();
    await expect(pushPlatform.unregisterForRemoteMessages()).resolves.toBeUndefined();
    await expect(pushPlatform.getInitialNotification()).resolves.toBeNull();
    expect(() => pushPlatform.onNotificationOpened(listener)()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });
});
