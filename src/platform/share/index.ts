import { Share as NativeShare } from 'react-native';

import { toPlatformError } from '@/platform/errors';

import type { Share } from './types';

export const share: Share = {
  shareText: async (message) => {
    try {
      const result = await NativeShare.share({ message });
      return result.action === NativeShare.sharedAction ? 'shared' : 'dismissed';
    } catch (error) {
      throw toPlatformError(error, 'share/failed');
    }
  },
};
