import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { PlatformError, toPlatformError } from '@/platform/errors';

import { fitWithin } from './fitWithin';
import type { ImageResize } from './types';

export const imageResize: ImageResize = {
  toJpegBase64: async (uri, { maxWidth, maxHeight, quality }) => {
    try {
      const context = ImageManipulator.manipulate(uri);
      const original = await context.renderAsync();
      const size = fitWithin(original, maxWidth, maxHeight);
      const image =
        size.width === original.width && size.height === original.height
          ? original
          : await context.resize(size).renderAsync();
      // The manipulator draws the picture upright, so the orientation the camera recorded is kept.
      const result = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100, base64: true });
      if (result.base64 === undefined) throw new PlatformError('resize/failed', 'The resized photo could not be read.');
      return result.base64;
    } catch (error) {
      throw toPlatformError(error, 'resize/failed');
    }
  },
};
