import * as firebaseAuth from '@react-native-firebase/auth';
import * as firebaseFunctions from '@react-native-firebase/functions';

import { createFirebaseAccountDeletion } from './firebase';

const authModule = jest.mocked(firebaseAuth as typeof firebaseAuth & { fakeAuth: { currentUser: unknown } });
const { callable, httpsCallable } = jest.mocked(
  firebaseFunctions as typeof firebaseFunctions & { callable: jest.Mock },
);
const user = { uid: 'u1', email: 'ann@example.com' };

beforeEach(() => {
  jest.clearAllMocks();
  authModule.fakeAuth.currentUser = user;
  callable.mockResolvedValue({ data: { deleted: true } });
});

describe('firebase account deletion', () => {
  it.each([
    [
      'a password',
      { kind: 'password', password: 'secret-1' } as const,
      { email: 'ann@example.com', password: 'secret-1' },
    ],
    ['Google', { kind: 'google', idToken: 'fresh' } as const, { idToken: 'fresh' }],
  ])('signs in again with %s, then calls deleteAccount, then signs out', async (_how, proof, credential) => {
    await createFirebaseAccountDeletion().deleteAccount(proof);
    expect(authModule.reauthenticateWithCredential).toHaveBeenCalledWith(user, expect.objectContaining(credential));
    expect(httpsCallable).toHaveBeenCalledWith(expect.anything(), 'deleteAccount');
    expect(authModule.reauthenticateWithCredential.mock.invocationCallOrder[0]).toBeLessThan(
      callable.mock.invocationCallOrder[0],
    );
    expect(callable.mock.invocationCallOrder[0]).toBeLessThan(authModule.signOut.mock.invocationCallOrder[0]);
  });

  it('deletes a guest without signing in again, and keeps the session when the function fails', async () => {
    await createFirebaseAccountDeletion().deleteAccount({ kind: 'guest' });
    expect(authModule.reauthenticateWithCredential).not.toHaveBeenCalled();
    expect(callable).toHaveBeenCalledWith({});

    authModule.signOut.mockClear();
    callable.mockRejectedValue(Object.assign(new Error('Unavailable'), { code: 'functions/unavailable' }));
    await expect(createFirebaseAccountDeletion().deleteAccount({ kind: 'guest' })).rejects.toMatchObject({
      code: 'functions/unavailable',
    });
    expect(authModule.signOut).not.toHaveBeenCalled();
  });
});
