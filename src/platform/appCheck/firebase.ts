import { getApp } from '@react-native-firebase/app';
import { getToken, initializeAppCheck } from '@react-native-firebase/app-check';
import type { AppCheck as FirebaseAppCheck } from '@react-native-firebase/app-check';

import { log } from '@/platform/log';

import type { AppCheck } from './types';

export interface FirebaseAppCheckOptions {
  /** A development build: the debug provider, whose token is registered in the Firebase console. */
  development: boolean;
  /** The debug token to use in a development build; without one the SDK makes one and logs it. */
  debugToken: string | undefined;
}

/**
 * App Check through the Firebase SDK: Play Integrity on Android and App Attest on iOS (DeviceCheck where
 * App Attest is missing), the debug provider in development builds. Tokens refresh on their own.
 */
export const createFirebaseAppCheck = ({ development, debugToken }: FirebaseAppCheckOptions): AppCheck => {
  let appCheck: FirebaseAppCheck | null = null;
  const activated = (): FirebaseAppCheck =>
    (appCheck ??= initializeAppCheck(getApp(), {
      provider: {
        providerOptions: {
          android: development ? { provider: 'debug', debugToken } : { provider: 'playIntegrity' },
          apple: development ? { provider: 'debug', debugToken } : { provider: 'appAttestWithDeviceCheckFallback' },
        },
      },
      isTokenAutoRefreshEnabled: true,
    }));
  return {
    activate: () => {
      activated();
    },
    getToken: async () => {
      try {
        return (await getToken(activated())).token;
      } catch (error) {
        // The service refuses the call without a token and says so; the app need not stop here.
        log.warn('App Check token not available', error);
        return null;
      }
    },
  };
};
