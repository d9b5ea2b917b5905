import { texts } from '@/i18n';
import { auth } from '@/platform/auth';
import { googleCredential } from '@/platform/auth/types';
import { toPlatformError } from '@/platform/errors';
import { googleSignIn as googleAccounts } from '@/platform/googleSignIn';
import { googleSignInCodes } from '@/platform/googleSignIn/types';
import { log } from '@/platform/log';
import type { CommonStore } from '@/stores/CommonStore';

type SignInStore = Pick<CommonStore, 'setGlobalLoading' | 'setAlert' | 'setUser'>;

const SIGN_IN_PROBLEM = 'There was a problem signing in.';

/** Raises the "enter both" alert unless both texts, as typed, are non-empty. */
export const bothGiven = (store: Pick<CommonStore, 'setAlert'>, email: string, password: string): boolean => {
  if (email !== '' && password !== '') return true;
  store.setAlert(true, texts.Error.title, texts.Error.userPassEmpty);
  return false;
};

/** Signs in with a new anonymous account. */
export async function signInAsGuest(store: SignInStore): Promise<void> {
  store.setGlobalLoading(true);
  try {
    await auth.signInAnonymously();
    log.info('User signed in anonymously');
  } catch (error) {
    const failure = toPlatformError(error);
    if (failure.code === 'auth/operation-not-allowed') store.setAlert(true, 'Oops', SIGN_IN_PROBLEM);
    // A limit the user cannot see: say so rather than leave the tap unanswered.
    else if (failure.code === 'auth/too-many-requests') store.setAlert(true, 'Oops', failure.message);
    log.warn('guest sign-in failed', failure.code, failure.message);
  } finally {
    store.setGlobalLoading(false);
  }
}

/** Signs in with the Google account the user picks on the device. */
export async function signInWithGoogle(store: SignInStore): Promise<void> {
  try {
    await googleAccounts.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const { idToken } = await googleAccounts.signIn();
    await auth.signInWithCredential(googleCredential(idToken));
  } catch (error) {
    const failure = toPlatformError(error);
    log.warn('Message', JSON.stringify({ code: failure.code, message: failure.message }));
    if (failure.code === googleSignInCodes.signInCancelled || failure.code === googleSignInCodes.inProgress) return;
    store.setAlert(
      true,
      'Oops',
      failure.code === googleSignInCodes.playServicesNotAvailable ? SIGN_IN_PROBLEM : failure.message,
    );
  }
}

/** Signs in to an existing e-mail account; a rejection is also shown through `showError`. */
export async function handleSignIn(
  store: SignInStore,
  email: string,
  password: string,
  showError: (message: string) => void,
): Promise<void> {
  if (!bothGiven(store, email, password)) return;
  store.setGlobalLoading(true);
  try {
    await auth.signInWithEmailAndPassword(email, password);
    store.setUser(auth.currentUser());
  } catch (error) {
    const { message } = toPlatformError(error);
    showError(message);
    store.setAlert(true, 'Oops', message);
  } finally {
    store.setGlobalLoading(false);
  }
}

/** Registers a new e-mail account, which is signed in at once, and sends the verification mail. */
export async function handleSignUp(store: SignInStore, email: string, password: string): Promise<void> {
  if (!bothGiven(store, email, password)) return;
  store.setGlobalLoading(true);
  try {
    await auth.createUserWithEmailAndPassword(email.trim(), password);
    await auth.sendEmailVerification();
    store.setAlert(true, texts.Error.success, texts.Error.emailSent);
  } catch (error) {
    store.setAlert(true, texts.Error.title, toPlatformError(error).message);
  } finally {
    store.setGlobalLoading(false);
  }
}
