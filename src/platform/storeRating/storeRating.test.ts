import { Platform } from 'react-native';

import { PlatformError } from '@/platform/errors';
import { linking } from '@/platform/linking';

import { storeRating } from './index';

jest.mock('@/platform/linking', () => ({ linking: { openUrl: jest.fn() } }));
const openUrl = jest.mocked(linking.openUrl);
const browserRating = jest.requireActual<typeof import('./index.web')>('./index.web').storeRating;
const listing = { appStoreId: '1234567', storePackageId: 'com.morlo' };
const unhandled = new PlatformError('linking/failed', 'No app can open this address.');

beforeEach(() => {
  jest.clearAllMocks();
  openUrl.mockResolvedValue(undefined);
});

describe('storeRating', () => {
  it.each([
    ['ios', 'itms-apps://itunes.apple.com/app/id1234567?action=write-review'],
    ['android', 'market://details?id=com.morlo'],
  ] as const)('opens the store app on %s', async (os, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(storeRating.rate(listing)).resolves.toEqual({ success: true });
    expect(openUrl.mock.calls).toEqual([[url]]);
  });

  it.each([
    ['ios', 'https://apps.apple.com/app/id1234567?action=write-review'],
    ['android', 'https://play.google.com/store/apps/details?id=com.morlo'],
  ] as const)('falls back to the web page on %s without a store app', async (os, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    openUrl.mockRejectedValueOnce(unhandled);
    await expect(storeRating.rate(listing)).resolves.toEqual({ success: true });
    expect(openUrl).toHaveBeenLastCalledWith(url);
  });

  it('reports the last failure when no page opens', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    openUrl.mockRejectedValue(unhandled);
    await expect(storeRating.rate(listing)).resolves.toEqual({
      success: false,
      errorMessage: 'No app can open this address.',
    });
  });

  it('reports a build without an App Store id on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const result = await storeRating.rate({ ...listing, appStoreId: '' });
    expect(result).toMatchObject({ success: false, errorMessage: expect.stringContaining('App Store id') });
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('opens the Google Play web page in a browser', async () => {
    await expect(browserRating.rate(listing)).resolves.toEqual({ success: true });
    expect(openUrl.mock.calls).toEqual([['https://play.google.com/store/apps/details?id=com.morlo']]);
  });
});
