import type { DocSnapshot, Documents } from '@/platform/documents/types';

import { artCollection } from './art';
import { legacyChatCollection, streamedChatCollection } from './conversations';
import { accountDetailsDocument, userDocument } from './users';

/** Every document an account holds, as read at one moment. */
export interface AccountDocuments {
  user: DocSnapshot;
  details: DocSnapshot;
  streamedConversations: readonly DocSnapshot[];
  legacyConversations: readonly DocSnapshot[];
  art: readonly DocSnapshot[];
}

/** A collection's current documents, newest first: the first delivery of a listener, which then stops. */
const readCollection = (documents: Documents, path: string): Promise<readonly DocSnapshot[]> =>
  new Promise((resolve, reject) => {
    let stop: (() => void) | null = null;
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      finish();
      // The first delivery may come before the listener's stop function has been handed back.
      queueMicrotask(() => stop?.());
    };
    stop = documents.onCollection(
      path,
      'timestamp',
      (snapshots) => settle(() => resolve(snapshots)),
      (error) => settle(() => reject(error)),
    );
    if (settled) stop();
  });

/** Reads everything of the account's; rejects with the first failure. */
export const readAccountDocuments = async (documents: Documents, uid: string): Promise<AccountDocuments> => {
  const [user, details, streamedConversations, legacyConversations, art] = await Promise.all([
    documents.get(userDocument(uid)),
    documents.get(accountDetailsDocument(uid)),
    readCollection(documents, streamedChatCollection(uid)),
    readCollection(documents, legacyChatCollection(uid)),
    readCollection(documents, artCollection(uid)),
  ]);
  return { user, details, streamedConversations, legacyConversations, art };
};
