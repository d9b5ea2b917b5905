import { getFunctions, httpsCallable } from '@react-native-firebase/functions';

import type { AppCheck } from '@/platform/appCheck/types';
import { attempt } from '@/platform/firebase/errors';

import type { FunctionData, Functions } from './types';

/** The callable functions; the SDK adds the App Check token, which the functions require, to every call. */
export const createFirebaseFunctions = (appCheck: AppCheck): Functions => {
  appCheck.activate();
  const functions = getFunctions();
  return {
    callFunction: <T>(name: string, data: FunctionData) =>
      attempt(async () => (await httpsCallable<FunctionData, T>(functions, name)(data)).data, 'functions/unknown'),
  };
};
