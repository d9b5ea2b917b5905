import type { CameraOptions, ImagePickerResponse } from 'react-native-image-picker';

// A stand-in for the native camera: it returns one photo unless a test scripts another answer.
export const launchCamera = jest.fn(async (_options: CameraOptions): Promise<ImagePickerResponse> => ({
  assets: [{ uri: 'file:///cache/photo.jpg', width: 800, height: 600, type: 'image/jpeg' }],
}));

export const launchImageLibrary = jest.fn(async (): Promise<ImagePickerResponse> => ({ didCancel: true }));
