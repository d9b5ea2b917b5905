import Share from 'react-native-share';

import { imageShare } from './index';

const open = jest.mocked(Share.open);
const image = { title: 'A fox', message: 'A fox', base64: '/9j/4AAQ' };

beforeEach(() => jest.clearAllMocks());

describe('shareImage', () => {
  it('hands the picture over as a JPEG data address with its texts', async () => {
    await expect(imageShare.shareImage(image)).resolves.toBe('shared');
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'A fox',
        message: 'A fox',
        url: 'data:image/jpeg;base64,/9j/4AAQ',
        failOnCancel: false,
      }),
    );
  });

  it.each([
    [{ success: false, message: 'CANCELED', dismissedAction: true }, 'dismissed'],
    [{ success: false, message: '' }, 'dismissed'],
  ])('tells a dismissal from a share: %j', async (result, outcome) => {
    open.mockResolvedValueOnce(result);
    await expect(imageShare.shareImage(image)).resolves.toBe(outcome);
  });

  it('turns a failing sheet into a PlatformError', async () => {
    open.mockRejectedValueOnce(new Error('No activity'));
    await expect(imageShare.shareImage(image)).rejects.toMatchObject({ name: 'PlatformError', code: 'share/failed' });
  });
});
