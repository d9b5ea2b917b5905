import * as firebaseFunctions from '@react-native-firebase/functions';

import type { AppCheck } from '@/platform/appCheck/types';

import { createFirebaseFunctions } from './firebase';

const appCheck: AppCheck = { activate: jest.fn(), getToken: jest.fn(async () => 'token') };

const { callable, httpsCallable } = jest.mocked(
  firebaseFunctions as typeof firebaseFunctions & { callable: jest.Mock },
);

beforeEach(() => jest.clearAllMocks());

describe('firebase functions', () => {
  it('calls the named function with the argument object and resolves with its data', async () => {
    callable.mockResolvedValue({ data: { results: 'a cat', publicUrl: 'https://x/p.jpg' } });

    const result = await createFirebaseFunctions(appCheck).callFunction('recognizeImageStreamed', {
      imageAsBase64: 'abc',
    });

    expect(httpsCallable).toHaveBeenCalledWith(expect.anything(), 'recognizeImageStreamed');
    expect(callable).toHaveBeenCalledWith({ imageAsBase64: 'abc' });
    expect(result).toEqual({ results: 'a cat', publicUrl: 'https://x/p.jpg' });
  });

  it('starts App Check before the first call, so that the SDK sends its tokens', () => {
    createFirebaseFunctions(appCheck);
    expect(appCheck.activate).toHaveBeenCalledTimes(1);
  });

  it('rejects with the function error code and message', async () => {
    callable.mockRejectedValue(Object.assign(new Error('Image too large.'), { code: 'functions/invalid-argument' }));

    await expect(createFirebaseFunctions(appCheck).callFunction('recognizeImageStreamed', {})).rejects.toMatchObject({
      code: 'functions/invalid-argument',
      message: 'Image too large.',
    });
  });
});
