import Share from 'react-native-share';

import { toPlatformError } from '@/platform/errors';

import type { ImageShare } from './types';

export const imageShare: ImageShare = {
  shareImage: async ({ title, message, base64 }) => {
    try {
      const result = await Share.open({
        title,
        message,
        url: `data:image/jpeg;base64,${base64}`,
        type: 'image/jpeg',
        failOnCancel: false,
      });
      return result.success && result.dismissedAction !== true ? 'shared' : 'dismissed';
    } catch (error) {
      throw toPlatformError(error, 'share/failed');
    }
  },
};
