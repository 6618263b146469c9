/* global jest */
// A stand-in for the native App Check client in tests. It hands out the token
// a test sets (or fails as told) and records how it was set up; `__standIn`
// drives and inspects it.

function freshState() {
  return { token: 'stand-in-app-check-token', failure: null, providerOptions: null, instances: 0 };
}

let state = freshState();

const __standIn = {
  get state() {
    return state;
  },
  reset() {
    state = freshState();
  },
};

class ReactNativeFirebaseAppCheckProvider {
  configure(options) {
    this.providerOptions = options;
  }
}

const initializeAppCheck = jest.fn((_app, options) => {
  state.instances += 1;
  state.providerOptions = options.provider.providerOptions;
  return { app: { name: '[DEFAULT]' } };
});

const getToken = jest.fn(async () => {
  if (state.failure) throw state.failure;
  return { token: state.token };
});

module.exports = {
  __esModule: true,
  __standIn,
  ReactNativeFirebaseAppCheckProvider,
  initializeAppCheck,
  getToken,
};
