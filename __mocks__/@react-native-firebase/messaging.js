/* global jest */
// A stand-in for the native messaging client in tests. It keeps the state a
// test sets up (authorisation, the notification that opened the app) and
// records what the app asked of it; `__standIn` drives and inspects it.

const AuthorizationStatus = Object.freeze({
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
});

const messaging = { app: { name: '[DEFAULT]' } };

function freshState() {
  return {
    authorizationStatus: AuthorizationStatus.AUTHORIZED,
    initialNotification: null,
    registered: false,
    token: 'stand-in-token',
    tokenDeleted: false,
    openedListeners: new Set(),
    backgroundHandler: null,
  };
}

let state = freshState();

const __standIn = {
  get state() {
    return state;
  },
  reset() {
    state = freshState();
  },
  /** Delivers a notification the user opened while the app was in the background. */
  openNotification(message) {
    for (const listener of [...state.openedListeners]) listener(message);
  },
  /** Delivers a message that arrived while the app was in the background. */
  receiveInBackground(message) {
    if (!state.backgroundHandler) throw new Error('No background message handler set');
    return state.backgroundHandler(message);
  },
};

module.exports = {
  __esModule: true,
  AuthorizationStatus,
  getMessaging: jest.fn(() => messaging),
  hasPermission: jest.fn(async () => state.authorizationStatus),
  registerDeviceForRemoteMessages: jest.fn(async () => {
    state.registered = true;
  }),
  unregisterDeviceForRemoteMessages: jest.fn(async () => {
    state.registered = false;
  }),
  getToken: jest.fn(async () => {
    state.tokenDeleted = false;
    return state.token;
  }),
  deleteToken: jest.fn(async () => {
    state.tokenDeleted = true;
  }),
  getInitialNotification: jest.fn(async () => state.initialNotification),
  onNotificationOpenedApp: jest.fn((_messaging, listener) => {
    state.openedListeners.add(listener);
    return () => state.openedListeners.delete(listener);
  }),
  setBackgroundMessageHandler: jest.fn((_messaging, handler) => {
    state.backgroundHandler = handler;
  }),
  __standIn,
};
