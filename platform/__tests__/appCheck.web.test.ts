import { appCheckPlatform } from '../appCheck.web';

jest.mock('@react-native-firebase/app-check', () => {
  throw new Error('the web build must not load the App Check library');
});

describe('App Check on the web', () => {
  it('sends no token, and never loads the App Check library', async () => {
    await expect(appCheckPlatform.requestHeaders()).resolves.toEqual({});
  });
});
