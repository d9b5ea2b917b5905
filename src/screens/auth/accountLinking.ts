import { texts } from '@/i18n';
import { auth } from '@/platform/auth';
import { emailCredential, googleCredential } from '@/platform/auth/types';
import { toPlatformError } from '@/platform/errors';
import { googleSignIn as googleAccounts } from '@/platform/googleSignIn';
import { log } from '@/platform/log';
import type { CommonStore } from '@/stores/CommonStore';

import { bothGiven } from './signInFlows';

type LinkStore = Pick<CommonStore, 'setGlobalLoading' | 'setAlert'>;

/** Links an e-mail address and password to the signed-in guest, keeping its uid, and mails the verification link. */
export async function handleLinkAccount(
  store: LinkStore,
  email: string,
  password: string,
  backToSettings: () => void,
): Promise<void> {
  if (!bothGiven(store, email, password)) return;
  store.setGlobalLoading(true);
  try {
    await auth.linkWithCredential(emailCredential(email.trim(), password));
    await auth.sendEmailVerification();
    await auth.reload();
    store.setAlert(true, texts.Error.success, texts.Error.emailSent, backToSettings);
  } catch (error) {
    store.setAlert(true, texts.Error.title, toPlatformError(error).message);
  } finally {
    store.setGlobalLoading(false);
  }
}

/** Links the Google account the user picks to the signed-in guest; every failure, a cancel too, is shown. */
export async function handleGoogleSignIn(store: LinkStore, backToSettings: () => void): Promise<void> {
  try {
    await googleAccounts.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const { idToken } = await googleAccounts.signIn();
    await auth.linkWithCredential(googleCredential(idToken));
    await auth.reload();
    store.setAlert(true, texts.Error.success, texts.Error.accountLinkedSuccess, backToSettings);
  } catch (error) {
    const failure = toPlatformError(error);
    log.warn('account not linked to Google', failure.code, failure.message);
    store.setAlert(true, texts.Error.title, failure.message);
  }
}
