import { PlatformError, toPlatformError } from '@/platform/errors';

import type { Share } from './types';

const isAbort = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

// Browsers without a share sheet get the text on the clipboard instead.
export const share: Share = {
  shareText: async (message, titles) => {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: titles?.title, text: message });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        throw toPlatformError(error, 'share/failed');
      }
    }
    if (navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
      try {
        await navigator.clipboard.writeText(message);
        return 'copied';
      } catch (error) {
        throw toPlatformError(error, 'share/failed');
      }
    }
    throw new PlatformError('share/unavailable', 'This browser cannot share text.');
  },
};
