import { getCrashlytics, log, recordError, setUserId } from '@react-native-firebase/crashlytics';

import { log as devLog } from '@/platform/log';

import type { CrashReporter } from './types';

export const createFirebaseCrashReporter = (): CrashReporter => {
  const crashlytics = getCrashlytics();
  return {
    recordError: (error) => recordError(crashlytics, error),
    log: (line) => log(crashlytics, line),
    setUserId: (uid) => {
      setUserId(crashlytics, uid).catch((error: unknown) => devLog.debug('crash reporter user id', error));
    },
  };
};
