import { texts } from '@/i18n';
import { accountDeletion } from '@/platform/accountDeletion';
import type { DeletionProof } from '@/platform/accountDeletion/types';
import type { AuthUser } from '@/platform/auth/types';
import { crashReporter } from '@/platform/crashReporter';
import { toPlatformError } from '@/platform/errors';
import { googleSignIn as googleAccounts } from '@/platform/googleSignIn';
import { googleSignInCodes } from '@/platform/googleSignIn/types';
import { log } from '@/platform/log';
import { Analytics } from '@/stores/Analytics';
import type { CommonStore } from '@/stores/CommonStore';

type DeletionStore = Pick<CommonStore, 'setGlobalLoading' | 'setAlert'>;

/** How an account confirms its deletion: with its password, by signing in with Google again, or not at all. */
export type DeletionConfirmation = DeletionProof['kind'];

export const confirmationOf = (user: AuthUser): DeletionConfirmation => {
  if (user.providerIds.includes('password')) return 'password';
  return user.providerIds.includes('google.com') ? 'google' : 'guest';
};

/** The proof the account gives, or null when the user gave none (an empty password, a cancelled chooser). */
const proofFor = async (
  store: DeletionStore,
  confirmation: DeletionConfirmation,
  password: string,
): Promise<DeletionProof | null> => {
  switch (confirmation) {
    case 'guest':
      return { kind: 'guest' };
    case 'password':
      if (password !== '') return { kind: 'password', password };
      store.setAlert(true, texts.Error.title, 'Please enter your password to delete your account.');
      return null;
    case 'google':
      try {
        await googleAccounts.hasPlayServices({ showPlayServicesUpdateDialog: true });
        return { kind: 'google', idToken: (await googleAccounts.signIn()).idToken };
      } catch (error) {
        const failure = toPlatformError(error);
        if (failure.code !== googleSignInCodes.signInCancelled && failure.code !== googleSignInCodes.inProgress)
          store.setAlert(true, texts.Error.title, failure.message);
        return null;
      }
  }
};

/**
 * Deletes the signed-in account once confirmed: its documents, files and sign-in account, then the device's
 * crash-reporter and analytics ids; the sign-in gate then shows the sign-in screen. The device flags stay.
 */
export async function handleDeleteAccount(
  store: DeletionStore,
  confirmation: DeletionConfirmation,
  password: string,
): Promise<void> {
  const proof = await proofFor(store, confirmation, password);
  if (proof === null) return;
  store.setGlobalLoading(true);
  try {
    await accountDeletion.deleteAccount(proof);
    crashReporter.setUserId('');
    await Analytics.resetAnalyticsData();
    void Analytics.recordEvent('delete_account');
    store.setAlert(true, 'Account deleted', 'Your account and everything it held have been deleted.');
  } catch (error) {
    const failure = toPlatformError(error);
    log.warn('account not deleted', failure.code);
    store.setAlert(true, texts.Error.title, failure.message);
  } finally {
    store.setGlobalLoading(false);
  }
}
