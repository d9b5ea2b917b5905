import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { PlatformError } from '@/platform/errors';

import { createFirebaseGoogleSignIn } from './firebase';
import { googleSignInCodes } from './types';

const mocked = jest.mocked(GoogleSignin);
const withCode = (code: string, message = 'failed') => Object.assign(new Error(message), { code });

beforeEach(() => jest.clearAllMocks());

describe('firebase Google sign-in', () => {
  it('configures the library with the web client id', () => {
    createFirebaseGoogleSignIn().configure('web-client');

    expect(mocked.configure).toHaveBeenCalledWith({ webClientId: 'web-client' });
  });

  it('resolves with the identity token of a successful sign-in', async () => {
    mocked.signIn.mockResolvedValue({
      type: 'success',
      data: { idToken: 'google-id-token', user: {}, scopes: [], serverAuthCode: null },
    } as never);

    await expect(createFirebaseGoogleSignIn().signIn()).resolves.toEqual({ idToken: 'google-id-token' });
  });

  it.each([
    ['a cancelled response', { type: 'cancelled', data: null }, googleSignInCodes.signInCancelled],
    ['a success without an identity token', { type: 'success', data: { idToken: null } }, 'google/no-id-token'],
  ])('rejects %s', async (_case, response, code) => {
    mocked.signIn.mockResolvedValue(response as never);

    const error = await createFirebaseGoogleSignIn()
      .signIn()
      .catch((caught: unknown) => caught);

    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code });
  });

  it.each([
    ['12501', googleSignInCodes.signInCancelled],
    ['ASYNC_OP_IN_PROGRESS', googleSignInCodes.inProgress],
    ['PLAY_SERVICES_NOT_AVAILABLE', googleSignInCodes.playServicesNotAvailable],
    ['DEVELOPER_ERROR', 'DEVELOPER_ERROR'],
  ])('maps the library status code %s to %s', async (libraryCode, code) => {
    mocked.signIn.mockRejectedValue(withCode(libraryCode, 'Something happened.'));
    mocked.hasPlayServices.mockRejectedValue(withCode(libraryCode, 'Something happened.'));
    const googleSignIn = createFirebaseGoogleSignIn();

    await expect(googleSignIn.signIn()).rejects.toMatchObject({ code, message: 'Something happened.' });
    await expect(googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true })).rejects.toMatchObject({ code });
  });

  it('passes the update dialog choice to the Play services check', async () => {
    mocked.hasPlayServices.mockResolvedValue(true);

    await createFirebaseGoogleSignIn().hasPlayServices({ showPlayServicesUpdateDialog: true });

    expect(mocked.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });
});
