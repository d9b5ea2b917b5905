import { Linking as NativeLinking } from 'react-native';

import { toPlatformError } from '@/platform/errors';

import type { Linking } from './types';

export const linking: Linking = {
  screenAddresses: false,
  openUrl: async (url) => {
    try {
      await NativeLinking.openURL(url);
    } catch (error) {
      throw toPlatformError(error, 'linking/failed');
    }
  },
};
