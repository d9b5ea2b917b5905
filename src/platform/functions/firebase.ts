import { getFunctions, httpsCallable } from '@react-native-firebase/functions';

import { attempt } from '@/platform/firebase/errors';

import type { FunctionData, Functions } from './types';

export const createFirebaseFunctions = (): Functions => {
  const functions = getFunctions();
  return {
    callFunction: <T>(name: string, data: FunctionData) =>
      attempt(async () => (await httpsCallable<FunctionData, T>(functions, name)(data)).data, 'functions/unknown'),
  };
};
