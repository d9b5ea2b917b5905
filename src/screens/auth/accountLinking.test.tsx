import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { emailCredential, googleCredential } from '@/platform/auth/types';
import { config } from '@/platform/config';
import { PlatformError } from '@/platform/errors';
import { googleSignIn as googleAccounts } from '@/platform/googleSignIn';
import { SettingsStack } from '@/screens/settings/SettingsStack';
import { answerAuth, auth, fakeUser } from '@/shell/testing/fakeAuth';
import { renderWithStores } from '@/shell/testing/renderWithStores';
import type { CommonStore } from '@/stores/CommonStore';

jest.mock('@/platform/auth', () => jest.requireActual('@/shell/testing/fakeAuth'));
jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
}));
const google = jest.mocked(googleAccounts);

const guest = fakeUser('guest-uid');
const linked = fakeUser('guest-uid', { isAnonymous: false, email: 'ann@example.com', providerIds: ['password'] });
const failure = (code: string, message: string) => new PlatformError(code, message);

let store: CommonStore;
/** The veil as each service call saw it. */
let veilDuringCalls: boolean[];
const watched =
  <T,>(result: () => Promise<T>) =>
  async () => {
    veilDuringCalls.push(store.globalLoading);
    return result();
  };

async function openAccount() {
  answerAuth(guest);
  const rendered = await renderWithStores(
    <NavigationContainer>
      <SettingsStack />
    </NavigationContainer>,
  );
  store = rendered.commonStore;
  await fireEvent.press(await screen.findByRole('button', { name: 'Register' }));
  await screen.findByLabelText('Email Address');
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
async function linkEmail(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await press('Register/Sign-in');
}
/** What the alert dialog's "Close" does: the action, then hide. */
const closeAlert = () =>
  act(() => {
    store.alert.action?.();
    store.setAlert(false);
  });
const shownAlert = () => [store.alert.title, store.alert.text];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  veilDuringCalls = [];
  google.hasPlayServices.mockResolvedValue(undefined);
  google.signIn.mockResolvedValue({ idToken: 'google-token' });
  auth.linkWithCredential.mockImplementation(
    watched(async () => {
      answerAuth(linked);
      return linked;
    }),
  );
  auth.sendEmailVerification.mockImplementation(watched(async () => undefined));
  auth.reload.mockImplementation(watched(async () => auth.currentUser()));
});

describe('linking an e-mail address', () => {
  it('links the trimmed address, mails the link, reloads, and "Close" returns to a list with Sign Out', async () => {
    await openAccount();
    expect(google.configure).toHaveBeenCalledWith(config.googleWebClientId);
    await linkEmail('  ann@example.com ', 'pa ss ');

    expect(auth.linkWithCredential).toHaveBeenCalledWith(emailCredential('ann@example.com', 'pa ss '));
    expect(auth.sendEmailVerification).toHaveBeenCalledTimes(1);
    expect(auth.reload.mock.invocationCallOrder[0]).toBeGreaterThan(
      auth.sendEmailVerification.mock.invocationCallOrder[0],
    );
    expect(veilDuringCalls).toEqual([true, true, true]);
    expect(store.globalLoading).toBe(false);
    expect(shownAlert()).toEqual(['Success', 'Email sent. Please click the link to confirm.']);

    await closeAlert();
    expect(await screen.findByRole('button', { name: 'Sign Out' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Register' })).toBeNull();
  });

  it.each([
    ['no address', '', 'secret1'],
    ['no password', 'ann@example.com', ''],
  ])('with %s asks for both and calls nothing', async (_case, email, password) => {
    await openAccount();
    await linkEmail(email, password);
    expect(shownAlert()).toEqual(['Error', 'Please enter both an email and password']);
    expect(auth.linkWithCredential).not.toHaveBeenCalled();
    expect(store.globalLoading).toBe(false);
  });

  const rejectWith = (message: string) => watched(() => Promise.reject(failure('auth/x', message)));
  it.each([
    [
      'the link',
      'The email address is already in use by another account.',
      (message: string) => auth.linkWithCredential.mockImplementation(rejectWith(message)),
    ],
    [
      'the verification mail',
      'Too many mails',
      (message: string) => auth.sendEmailVerification.mockImplementation(rejectWith(message)),
    ],
    [
      'the reload',
      'A network error has occurred.',
      (message: string) => auth.reload.mockImplementation(rejectWith(message)),
    ],
  ])('shows the service message when %s fails, and stays on Account', async (_step, message, arrange) => {
    arrange(message);
    await openAccount();
    await linkEmail('ann@example.com', 'secret1');

    expect(shownAlert()).toEqual(['Error', message]);
    expect(store.alert.action).toBeNull();
    expect(store.globalLoading).toBe(false);
    expect(screen.getByRole('button', { name: 'Register/Sign-in' })).toBeOnTheScreen();
  });
});

describe('linking a Google account', () => {
  it('links the chosen account without the veil and "Close" returns to the list', async () => {
    await openAccount();
    await press('Sign in with Google');

    expect(google.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(auth.linkWithCredential).toHaveBeenCalledWith(googleCredential('google-token'));
    expect(auth.reload).toHaveBeenCalledTimes(1);
    expect(veilDuringCalls).toEqual([false, false]);
    expect(shownAlert()).toEqual(['Success', 'Your account has been linked']);
    await closeAlert();
    expect(await screen.findByRole('button', { name: 'Sign Out' })).toBeOnTheScreen();
  });

  const cancelled = 'Sign-in cancelled.';
  const noPlayServices = 'Play services missing.';
  const takenAccount = 'This credential is already associated with a different user account.';
  it.each([
    [
      'the chooser is cancelled',
      cancelled,
      () => google.signIn.mockRejectedValue(failure('SIGN_IN_CANCELLED', cancelled)),
    ],
    [
      'Play services are missing',
      noPlayServices,
      () => google.hasPlayServices.mockRejectedValue(failure('PLAY_SERVICES_NOT_AVAILABLE', noPlayServices)),
    ],
    [
      'the account is linked to another user',
      takenAccount,
      () => auth.linkWithCredential.mockRejectedValue(failure('auth/credential-already-in-use', takenAccount)),
    ],
  ])('shows "Error" with the message when %s', async (_case, message, arrange) => {
    arrange();
    await openAccount();
    await press('Sign in with Google');
    expect(shownAlert()).toEqual(['Error', message]);
    expect(store.alert.action).toBeNull();
    expect(auth.currentUser()?.isAnonymous).toBe(true);
  });
});
