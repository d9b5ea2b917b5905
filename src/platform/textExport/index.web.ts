import { offerAsDownload } from '@/platform/browserDownload';
import { toPlatformError } from '@/platform/errors';

import type { TextExport } from './types';

const isAbort = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

export const textExport: TextExport = {
  exportText: async (text, fileName, title) => {
    try {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title, text });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
          throw error;
        }
      }
      offerAsDownload(new Blob([text], { type: 'text/markdown;charset=utf-8' }), fileName);
      return 'downloaded';
    } catch (error) {
      throw toPlatformError(error, 'share/failed');
    }
  },
};
