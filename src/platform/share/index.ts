import { Share as NativeShare } from 'react-native';

import { toPlatformError } from '@/platform/errors';

import type { Share } from './types';

export const share: Share = {
  shareText: async (message, titles) => {
    try {
      const result = await NativeShare.share(
        { message, title: titles?.title },
        { dialogTitle: titles?.dialogTitle, subject: titles?.title },
      );
      return result.action === NativeShare.sharedAction ? 'shared' : 'dismissed';
    } catch (error) {
      throw toPlatformError(error, 'share/failed');
    }
  },
};
