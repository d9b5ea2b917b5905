import { PlatformError, toPlatformError } from '@/platform/errors';

import { fitWithin } from './fitWithin';
import type { ImageResize } from './types';

const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

const loadPicture = (uri: string): Promise<HTMLImageElement> =>
  new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new PlatformError('resize/unreadable', 'The photo could not be read.'));
    picture.src = uri;
  });

/** Draws the picture, upright as the browser shows it, on a canvas of the fitted size and encodes it as JPEG. */
export const imageResize: ImageResize = {
  toJpegBase64: async (uri, { maxWidth, maxHeight, quality }) => {
    try {
      const picture = await loadPicture(uri);
      const size = fitWithin({ width: picture.naturalWidth, height: picture.naturalHeight }, maxWidth, maxHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (context === null) throw new PlatformError('resize/failed', 'The photo could not be resized.');
      context.drawImage(picture, 0, 0, size.width, size.height);
      const dataUrl = canvas.toDataURL('image/jpeg', quality / 100);
      if (!dataUrl.startsWith(JPEG_DATA_PREFIX)) {
        throw new PlatformError('resize/failed', 'The photo could not be encoded as JPEG.');
      }
      return dataUrl.slice(JPEG_DATA_PREFIX.length);
    } catch (error) {
      throw toPlatformError(error, 'resize/failed');
    }
  },
};
