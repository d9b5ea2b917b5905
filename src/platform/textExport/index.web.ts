import { toPlatformError } from '@/platform/errors';

import type { TextExport } from './types';

const isAbort = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

const download = (text: string, fileName: string): void => {
  const address = URL.createObjectURL(new Blob([text], { type: 'text/markdown;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file by the next tick; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(address), 0);
};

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
      download(text, fileName);
      return 'downloaded';
    } catch (error) {
      throw toPlatformError(error, 'share/failed');
    }
  },
};
