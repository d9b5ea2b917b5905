import type { AppCheck } from './types';

/** The local backend checks no App Check tokens: there is nothing to attest and nothing to send. */
export const createLocalAppCheck = (): AppCheck => ({
  activate: () => undefined,
  getToken: async () => null,
});
