import AsyncStorage from '@react-native-async-storage/async-storage';

import { PlatformError } from '@/platform/errors';

import { storage } from './index';

describe('storage', () => {
  it('keeps flags across reads', async () => {
    await storage.setItem('onBoarding', 'true');

    await expect(storage.getItem('onBoarding')).resolves.toBe('true');
    await expect(storage.getItem('ratedApp')).resolves.toBeNull();
  });

  it.each([
    ['a read', () => storage.getItem('k'), 'getItem' as const, 'storage/read-failed'],
    ['a write', () => storage.setItem('k', 'true'), 'setItem' as const, 'storage/write-failed'],
  ])('rejects %s that fails with a PlatformError', async (_case, run, method, code) => {
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));

    const error = await run().catch((caught: unknown) => caught);

    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code, message: 'disk full' });
  });
});
