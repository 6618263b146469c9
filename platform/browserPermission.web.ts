// The browser's own answer to the notification permission, read without
// asking: the web's push platform (push.web.ts) answers by it.

export type BrowserPermission = 'granted' | 'denied' | 'default';

/** The browser's notification permission, or none where there is no such API. */
export function browserPermission(): BrowserPermission | null {
  const api = (globalThis as { Notification?: { permission?: string } }).Notification;
  const permission = api?.permission;
  return permission === 'granted' || permission === 'denied' || permission === 'default'
    ? permission
    : null;
}
