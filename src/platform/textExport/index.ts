import { Share as NativeShare } from 'react-native';

import { toPlatformError } from '@/platform/errors';

import type { TextExport } from './types';

export const textExport: TextExport = {
  exportText: async (text, _fileName, title) => {
    try {
      const result = await NativeShare.share({ message: text, title }, { dialogTitle: title, subject: title });
      return result.action === NativeShare.sharedAction ? 'shared' : 'dismissed';
    } catch (error) {
      throw toPlatformError(error, 'share/failed');
    }
  },
};
