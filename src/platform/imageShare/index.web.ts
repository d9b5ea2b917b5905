import { toPlatformError } from '@/platform/errors';

import type { ImageShare } from './types';

const fileName = 'morlo.jpg';

const jpegFile = (base64: string): File => {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return new File([bytes], fileName, { type: 'image/jpeg' });
};

const isAbort = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

const saveInstead = (file: File): void => {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 0);
};

// Browsers that cannot share files offer the picture as a download, so the user can pass it on.
export const imageShare: ImageShare = {
  shareImage: async ({ title, message, base64 }) => {
    try {
      const file = jpegFile(base64);
      const data: ShareData = { title, text: message, files: [file] };
      if (
        typeof navigator.share !== 'function' ||
        typeof navigator.canShare !== 'function' ||
        !navigator.canShare(data)
      ) {
        saveInstead(file);
        return 'saved';
      }
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    } catch (error) {
      throw toPlatformError(error, 'share/failed');
    }
  },
};
