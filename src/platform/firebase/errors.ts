import { PlatformError, toPlatformError } from '@/platform/errors';

/** React Native Firebase puts "[code] " before the service's message; the bare message sits in userInfo. */
const serviceMessage = (error: unknown): string | undefined => {
  if (typeof error !== 'object' || error === null || !('userInfo' in error)) return undefined;
  const { userInfo } = error as { userInfo: unknown };
  if (typeof userInfo !== 'object' || userInfo === null || !('message' in userInfo)) return undefined;
  const { message } = userInfo as { message: unknown };
  return typeof message === 'string' && message !== '' ? message : undefined;
};

/** A Firebase failure as a PlatformError with Firebase's code and the service's own message. */
export const fromFirebaseError = (error: unknown, fallbackCode: string): PlatformError => {
  const platformError = toPlatformError(error, fallbackCode);
  const message = serviceMessage(error);
  return message === undefined ? platformError : new PlatformError(platformError.code, message);
};

/** Runs a Firebase operation, rejecting with a PlatformError. */
export const attempt = async <T>(operation: () => Promise<T>, fallbackCode: string): Promise<T> => {
  try {
    return await operation();
  } catch (error) {
    throw fromFirebaseError(error, fallbackCode);
  }
};
