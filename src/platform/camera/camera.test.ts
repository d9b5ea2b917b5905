import { launchCamera } from 'react-native-image-picker';

import { camera } from './index';

const settings = { quality: 0.4, maxWidth: 800, maxHeight: 800, saveToPhotos: true };

beforeEach(() => jest.clearAllMocks());

describe('camera on phones', () => {
  it('takes one photo with the settings as given and answers its address', async () => {
    await expect(camera.takePhoto(settings)).resolves.toEqual({ uri: 'file:///cache/photo.jpg' });
    expect(launchCamera).toHaveBeenCalledWith({
      mediaType: 'photo',
      quality: 0.4,
      maxWidth: 800,
      maxHeight: 800,
      saveToPhotos: true,
    });
  });

  it.each([
    ['a cancel', { didCancel: true }],
    ['no photo', { assets: [] }],
  ])('answers null for %s', async (_case, response) => {
    jest.mocked(launchCamera).mockResolvedValueOnce(response);
    await expect(camera.takePhoto(settings)).resolves.toBeNull();
  });

  it('rejects with the camera error and its message', async () => {
    jest.mocked(launchCamera).mockResolvedValueOnce({ errorCode: 'permission', errorMessage: 'Camera access is off.' });
    await expect(camera.takePhoto(settings)).rejects.toMatchObject({
      code: 'camera/permission',
      message: 'Camera access is off.',
    });
  });
});
