import * as firebaseAuth from '@react-native-firebase/auth';

import type { AppCheck } from '@/platform/appCheck/types';
import { PlatformError } from '@/platform/errors';

import { createFirebaseAuth } from './firebase';
import { emailCredential, googleCredential } from './types';

const appCheck: AppCheck = { activate: jest.fn(), getToken: async () => null };

const mocked = jest.mocked(firebaseAuth);
const fakeAuth = mocked.getAuth() as unknown as { currentUser: unknown };

const firebaseUser = (overrides: Record<string, unknown> = {}) => ({
  uid: 'u1',
  email: 'ada@example.com',
  emailVerified: false,
  isAnonymous: false,
  providerData: [{ providerId: 'password' }, { providerId: 'google.com' }],
  getIdToken: jest.fn(async () => 'id-token'),
  ...overrides,
});

/** What React Native Firebase rejects with: the code in front of the message, the bare message in userInfo. */
const nativeError = (code: string, message: string) =>
  Object.assign(new Error(`[${code}] ${message}`), { code, userInfo: { code: code.split('/')[1], message } });

beforeEach(() => {
  jest.clearAllMocks();
  fakeAuth.currentUser = null;
});

describe('firebase auth', () => {
  it('starts App Check before anything else, so that the first sign-in carries its token', () => {
    jest.mocked(appCheck.activate).mockClear();
    createFirebaseAuth(appCheck);
    expect(appCheck.activate).toHaveBeenCalledTimes(1);
    expect(jest.mocked(appCheck.activate).mock.invocationCallOrder[0]).toBeLessThan(
      mocked.getAuth.mock.invocationCallOrder.at(-1) ?? 0,
    );
  });

  it('maps the signed-in user, its providers and its token', async () => {
    mocked.signInWithEmailAndPassword.mockResolvedValue({ user: firebaseUser() } as never);

    const user = await createFirebaseAuth(appCheck).signInWithEmailAndPassword(' ada@example.com', 'pw');

    expect(mocked.signInWithEmailAndPassword).toHaveBeenCalledWith(fakeAuth, ' ada@example.com', 'pw');
    expect(user).toMatchObject({ uid: 'u1', email: 'ada@example.com', emailVerified: false, isAnonymous: false });
    expect(user.providerIds).toEqual(['password', 'google.com']);
    await expect(user.getIdToken()).resolves.toBe('id-token');
  });

  it('rejects with Firebase code and the service message without the code prefix', async () => {
    mocked.signInWithEmailAndPassword.mockRejectedValue(nativeError('auth/wrong-password', 'The password is invalid.'));

    const failure = await createFirebaseAuth(appCheck)
      .signInWithEmailAndPassword('a@b.c', 'x')
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(PlatformError);
    expect(failure).toMatchObject({ code: 'auth/wrong-password', message: 'The password is invalid.' });
  });

  it('keeps code and message of an error that has no native details', async () => {
    mocked.signInAnonymously.mockRejectedValue(
      Object.assign(new Error('Anonymous sign-in is disabled.'), { code: 'auth/operation-not-allowed' }),
    );

    await expect(createFirebaseAuth(appCheck).signInAnonymously()).rejects.toMatchObject({
      code: 'auth/operation-not-allowed',
      message: 'Anonymous sign-in is disabled.',
    });
  });

  it.each([
    [
      'an e-mail credential',
      emailCredential('ada@example.com', 'pw'),
      { providerId: 'password', email: 'ada@example.com', password: 'pw' },
    ],
    ['a Google credential', googleCredential('google-token'), { providerId: 'google.com', idToken: 'google-token' }],
  ])('signs in and links with %s', async (_name, credential, expected) => {
    const current = firebaseUser({ isAnonymous: true, providerData: [] });
    fakeAuth.currentUser = current;
    mocked.signInWithCredential.mockResolvedValue({ user: firebaseUser() } as never);
    mocked.linkWithCredential.mockResolvedValue({ user: firebaseUser({ uid: 'u1' }) } as never);
    const auth = createFirebaseAuth(appCheck);

    await auth.signInWithCredential(credential);
    const linked = await auth.linkWithCredential(credential);

    expect(mocked.signInWithCredential).toHaveBeenCalledWith(fakeAuth, expect.objectContaining(expected));
    expect(mocked.linkWithCredential).toHaveBeenCalledWith(current, expect.objectContaining(expected));
    expect(linked.uid).toBe('u1');
  });

  it('rejects operations on the signed-in user when there is none', async () => {
    const auth = createFirebaseAuth(appCheck);

    await expect(auth.linkWithCredential(googleCredential('t'))).rejects.toMatchObject({
      code: 'auth/no-current-user',
    });
    await expect(auth.sendEmailVerification()).rejects.toMatchObject({ code: 'auth/no-current-user' });
    await expect(auth.reload()).resolves.toBeNull();
    expect(mocked.sendEmailVerification).not.toHaveBeenCalled();
  });

  it('reads the profile back after a reload', async () => {
    const before = firebaseUser();
    fakeAuth.currentUser = before;
    mocked.reload.mockImplementation(async () => {
      fakeAuth.currentUser = firebaseUser({ emailVerified: true });
    });

    const reloaded = await createFirebaseAuth(appCheck).reload();

    expect(mocked.reload).toHaveBeenCalledWith(before);
    expect(reloaded?.emailVerified).toBe(true);
  });

  it('reports sign-in state changes with mapped users and hands back the unsubscribe', () => {
    const unsubscribe = jest.fn();
    let emit: (user: unknown) => void = () => undefined;
    mocked.onAuthStateChanged.mockImplementation(((_auth: unknown, next: (user: unknown) => void) => {
      emit = next;
      return unsubscribe;
    }) as never);
    const listener = jest.fn();

    const stop = createFirebaseAuth(appCheck).onAuthStateChanged(listener);
    emit(firebaseUser());
    emit(null);
    stop();

    expect(listener.mock.calls.map(([user]) => user?.uid ?? null)).toEqual(['u1', null]);
    expect(unsubscribe).toHaveBeenCalled();
  });
});
