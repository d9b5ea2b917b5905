import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { PlatformError, toPlatformError } from '@/platform/errors';

import { googleSignInCodes, type GoogleSignIn } from './types';

/** The library's status codes differ by platform; the app sees the same three everywhere. */
const toGoogleSignInError = (error: unknown): PlatformError => {
  if (error instanceof PlatformError) return error;
  if (!isErrorWithCode(error)) return toPlatformError(error, 'google/unknown');
  const code =
    error.code === statusCodes.SIGN_IN_CANCELLED
      ? googleSignInCodes.signInCancelled
      : error.code === statusCodes.IN_PROGRESS
        ? googleSignInCodes.inProgress
        : error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE
          ? googleSignInCodes.playServicesNotAvailable
          : String(error.code);
  return new PlatformError(code, error.message);
};

const attempt = async <T>(operation: () => Promise<T>): Promise<T> => {
  try {
    return await operation();
  } catch (error) {
    throw toGoogleSignInError(error);
  }
};

export const createFirebaseGoogleSignIn = (): GoogleSignIn => ({
  configure: (webClientId) => GoogleSignin.configure({ webClientId }),
  hasPlayServices: (options) =>
    attempt(async () => {
      await GoogleSignin.hasPlayServices(options);
    }),
  signIn: () =>
    attempt(async () => {
      const response = await GoogleSignin.signIn();
      if (response.type === 'cancelled') {
        throw new PlatformError(googleSignInCodes.signInCancelled, 'Google sign-in was cancelled.');
      }
      const { idToken } = response.data;
      if (idToken === null) {
        throw new PlatformError('google/no-id-token', 'Google sign-in returned no identity token.');
      }
      return { idToken };
    }),
});
