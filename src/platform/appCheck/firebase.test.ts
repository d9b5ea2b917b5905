import * as firebaseAppCheck from '@react-native-firebase/app-check';

import { createFirebaseAppCheck } from './firebase';

const { initializeAppCheck, getToken } = jest.mocked(firebaseAppCheck);

beforeEach(() => jest.clearAllMocks());

const providersOf = () => {
  const options = initializeAppCheck.mock.calls[0][1] as { provider: { providerOptions: Record<string, unknown> } };
  return options.provider.providerOptions;
};

describe('App Check with Firebase', () => {
  it('attests store builds with Play Integrity and App Attest, once however often it is asked', async () => {
    const appCheck = createFirebaseAppCheck({ development: false, debugToken: undefined });
    expect(initializeAppCheck).not.toHaveBeenCalled();
    appCheck.activate();
    await expect(appCheck.getToken()).resolves.toBe('app-check-token');
    expect(initializeAppCheck).toHaveBeenCalledTimes(1);
    expect(providersOf()).toEqual({
      android: { provider: 'playIntegrity' },
      apple: { provider: 'appAttestWithDeviceCheckFallback' },
    });
  });

  it('uses the debug provider, with the build-time debug token, in development builds', () => {
    createFirebaseAppCheck({ development: true, debugToken: 'debug-123' }).activate();
    expect(providersOf()).toEqual({
      android: { provider: 'debug', debugToken: 'debug-123' },
      apple: { provider: 'debug', debugToken: 'debug-123' },
    });
  });

  it('answers no token, without throwing, when the device cannot be attested', async () => {
    getToken.mockRejectedValueOnce(new Error('Play Integrity API is not available'));
    await expect(createFirebaseAppCheck({ development: false, debugToken: undefined }).getToken()).resolves.toBeNull();
  });
});
