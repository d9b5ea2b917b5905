import { HttpsError, onCall } from 'firebase-functions/v2/https';

import { userPrefixes } from '@morlo/core/files/storedFiles';

/** What account deletion uses of the admin SDK: Firestore, the bucket and Authentication. */
export interface AccountDeletionDeps {
  documents: { doc(path: string): object; recursiveDelete(ref: object): Promise<unknown> };
  bucket: { deleteFiles(query: { prefix: string }): Promise<unknown> };
  auth: { deleteUser(uid: string): Promise<unknown> };
}

/** How long after signing in (or signing in again) an account with a password or Google may be deleted. */
export const recentSignInSeconds = 5 * 60;

const isUserNotFound = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'auth/user-not-found';

/**
 * Deletes the account in this order: every document under users/{uid}, the files under the user's
 * prefixes, then the Auth user. Each step deletes what is still there, so a cut-off run can be repeated.
 */
export const deleteAccountData = async (deps: AccountDeletionDeps, uid: string): Promise<void> => {
  await deps.documents.recursiveDelete(deps.documents.doc(`users/${uid}`));
  for (const prefix of userPrefixes(uid)) await deps.bucket.deleteFiles({ prefix });
  try {
    await deps.auth.deleteUser(uid);
  } catch (error) {
    if (!isUserNotFound(error)) throw error;
  }
};

interface CallerToken {
  auth_time?: unknown;
  firebase?: { sign_in_provider?: unknown };
}

/** A guest has nothing to sign in with again; anyone else must have signed in within the last minutes. */
const signedInRecently = (token: CallerToken, nowSeconds: number): boolean =>
  token.firebase?.sign_in_provider === 'anonymous' ||
  (typeof token.auth_time === 'number' && nowSeconds - token.auth_time <= recentSignInSeconds);

/** `deleteAccount`: the signed-in caller deletes their own account and everything it holds. */
export const createDeleteAccount = (deps: () => AccountDeletionDeps) =>
  onCall({ enforceAppCheck: true, timeoutSeconds: 300 }, async (request) => {
    const caller = request.auth;
    if (caller === undefined) throw new HttpsError('unauthenticated', 'Sign in to delete your account.');
    if (!signedInRecently(caller.token as CallerToken, Math.floor(Date.now() / 1000)))
      throw new HttpsError(
        'failed-precondition',
        'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
      );
    await deleteAccountData(deps(), caller.uid);
    return { deleted: true };
  });
