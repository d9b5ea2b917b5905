import { ImageManipulator } from 'expo-image-manipulator';

import { fitWithin } from './fitWithin';
import { imageResize } from './index';
import { mockPicture, resize, saveAsync } from '../../../__mocks__/expo-image-manipulator';

const settings = { maxWidth: 1200, maxHeight: 1200, quality: 80 };
const mocked = { mockPicture, resize, saveAsync };

beforeEach(() => {
  jest.clearAllMocks();
  mocked.mockPicture.size = { width: 800, height: 600 };
});

describe('fitting within a box', () => {
  it.each([
    [
      { width: 2400, height: 1800 },
      { width: 1200, height: 900 },
    ],
    [
      { width: 1000, height: 3000 },
      { width: 400, height: 1200 },
    ],
    [
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
  ])('fits %j as %j', (size, fitted) => expect(fitWithin(size, 1200, 1200)).toEqual(fitted));
});

describe('resizing on phones', () => {
  it('keeps a picture that fits, re-encoded as JPEG of quality 80, and answers its base64', async () => {
    await expect(imageResize.toJpegBase64('file:///photo.jpg', settings)).resolves.toBe(mocked.mockPicture.base64);
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///photo.jpg');
    expect(mocked.resize).not.toHaveBeenCalled();
    expect(mocked.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8, base64: true });
  });

  it('scales a larger picture down within 1200 by 1200, proportions kept', async () => {
    mocked.mockPicture.size = { width: 3000, height: 2000 };
    await imageResize.toJpegBase64('file:///photo.jpg', settings);
    expect(mocked.resize).toHaveBeenCalledWith({ width: 1200, height: 800 });
  });

  it('rejects with the reason when the picture cannot be read', async () => {
    mocked.saveAsync.mockRejectedValueOnce(new Error('Could not load the image'));
    await expect(imageResize.toJpegBase64('file:///gone.jpg', settings)).rejects.toMatchObject({
      code: 'resize/failed',
      message: 'Could not load the image',
    });
  });
});
