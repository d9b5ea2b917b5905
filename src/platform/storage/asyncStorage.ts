import AsyncStorage from '@react-native-async-storage/async-storage';

import { toPlatformError } from '@/platform/errors';

import type { KeyValueStorage } from './types';

/** The device storage, read and written asynchronously. */
export const asyncStorage: KeyValueStorage = {
  getItem: async (key) => {
    try {
      return await AsyncStorage.getItem(key);
    } catch (error) {
      throw toPlatformError(error, 'storage/read-failed');
    }
  },
  setItem: async (key, value) => {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      throw toPlatformError(error, 'storage/write-failed');
    }
  },
};
