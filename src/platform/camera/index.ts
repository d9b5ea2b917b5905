import { launchCamera, type ImagePickerResponse, type PhotoQuality } from 'react-native-image-picker';

import { PlatformError, toPlatformError } from '@/platform/errors';

import type { Camera } from './types';

export const camera: Camera = {
  takePhoto: async ({ quality, maxWidth, maxHeight, saveToPhotos }) => {
    let response: ImagePickerResponse;
    try {
      response = await launchCamera({
        mediaType: 'photo',
        // The library takes tenths only.
        quality: (Math.round(quality * 10) / 10) as PhotoQuality,
        maxWidth,
        maxHeight,
        saveToPhotos,
      });
    } catch (error) {
      throw toPlatformError(error, 'camera/failed');
    }
    if (response.didCancel) return null;
    if (response.errorCode !== undefined) {
      throw new PlatformError(
        `camera/${response.errorCode}`,
        response.errorMessage ?? 'The camera could not be opened.',
      );
    }
    const uri = response.assets?.[0]?.uri;
    return uri === undefined ? null : { uri };
  },
};
