import * as ExpoClipboard from 'expo-clipboard';

import { log } from '@/platform/log';

import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  setText: async (text) => {
    try {
      await ExpoClipboard.setStringAsync(text);
    } catch (error) {
      log.warn('clipboard write failed', error);
    }
  },
};
