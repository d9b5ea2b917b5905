import { log } from '@morlo/core/log';

import type { AccountService } from '../accounts/accountService';
import type { DocumentStore } from '../documents/store';
import type { PictureStore } from '../files/pictureStore';

export interface AccountDeletionParts {
  accounts: AccountService;
  documents: DocumentStore;
  /** Every store of files made for users (pictures, photos). */
  fileStores: readonly PictureStore[];
  /** Signs the user's open sockets out and ends what runs for them (listeners, chat exchanges). */
  endUser(uid: string): void;
}

/**
 * Deletes everything of the account, in this order: every document under users/{uid} (one transaction),
 * every file it owns, then the sign-in account with its sessions, whose open sockets and running
 * exchanges end at once. Each step removes only what is still there, so a run cut off part way can simply be repeated.
 */
export const deleteAccount = async (parts: AccountDeletionParts, uid: string): Promise<void> => {
  const removed = parts.documents.deleteTree(`users/${uid}`, 'backend');
  for (const store of parts.fileStores) await store.removeOwner(uid);
  parts.accounts.deleteUser(uid);
  parts.endUser(uid);
  log.info(`[accounts] an account was deleted with ${removed.length} documents`);
};
