interface StandIn {
  state: {
    token: string;
    failure: Error | null;
    providerOptions: { android?: { provider?: string } } | null;
    instances: number;
  };
}

/**
 * The adapter as a fresh module, built as a development or a release build,
 * with the stand-in for the App Check library it talks to.
 */
const globals = globalThis as { __DEV__?: boolean };
const development = globals.__DEV__;

function loadAdapter(isDevelopment: boolean) {
  globals.__DEV__ = isDevelopment;
  let adapter!: typeof import('../appCheck.native');
  let standIn!: StandIn;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- one fresh copy per build kind */
    adapter = require('../appCheck.native');
    standIn = require('@react-native-firebase/app-check').__standIn;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { appCheck: adapter.appCheckPlatform, standIn };
}

afterEach(() => {
  globals.__DEV__ = development;
});

describe('App Check on Android', () => {
  it.each([
    { build: 'a development build', isDevelopment: true, provider: 'debug' },
    { build: 'a release build', isDevelopment: false, provider: 'playIntegrity' },
  ])(
    'attests $build with the $provider provider, set up once at the first token',
    async ({ isDevelopment, provider }) => {
      const { appCheck, standIn } = loadAdapter(isDevelopment);
      expect(standIn.state.instances).toBe(0);

      await expect(appCheck.requestHeaders()).resolves.toEqual({
        'X-Firebase-AppCheck': 'stand-in-app-check-token',
      });
      standIn.state.token = 'refreshed';
      await expect(appCheck.requestHeaders()).resolves.toEqual({
        'X-Firebase-AppCheck': 'refreshed',
      });

      expect(standIn.state.instances).toBe(1);
      expect(standIn.state.providerOptions).toEqual({ android: { provider } });
    },
  );

  it("passes the client's failure on", async () => {
    const { appCheck, standIn } = loadAdapter(false);
    standIn.state.failure = new Error('Play Integrity: app not recognised');
    await expect(appCheck.requestHeaders()).rejects.toThrow('app not recognised');
  });
});
