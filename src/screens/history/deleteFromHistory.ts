import { historyReader } from '@/data/historyReader';
import { texts } from '@/i18n';
import { toPlatformError } from '@/platform/errors';
import { Analytics } from '@/stores/Analytics';
import type { Stores } from '@/stores/StoresContext';
import type { ArtHistoryEntry, HistoryEntry } from '@/types';

import { historySyncOf } from './historySyncOf';

/** Asks before deleting, then deletes; a failure keeps the row and shows the service's message. */
const confirmThenDelete = (
  { commonStore }: Stores,
  question: string,
  what: string,
  remove: () => Promise<void>,
): void => {
  commonStore.setAlert(true, question, what, null, {
    label: 'Delete',
    onConfirm: () => {
      remove().catch((error: unknown) =>
        commonStore.setAlert(true, texts.Error.title, toPlatformError(error, 'firestore/unknown').message),
      );
    },
  });
};

/**
 * Deletes a conversation of either collection, its photo going with it at the backend, and takes its row
 * away (an older page's row has no listener to do it); if it is the conversation open in Chat, Chat starts a new one.
 */
export const confirmDeleteConversation = (stores: Stores, uid: string, entry: HistoryEntry, title: string): void =>
  confirmThenDelete(stores, 'Delete this conversation?', title, async () => {
    await historyReader.deleteConversation(uid, entry);
    historySyncOf(stores).forget('chats', entry.id);
    void Analytics.recordEvent('delete_conversation');
    if (stores.commonStore.messageId === entry.id) stores.commonStore.resetChat();
  });

/** Deletes an image request, its picture and thumbnail going with it at the backend; the Art tab lets go of it. */
export const confirmDeleteArt = (stores: Stores, uid: string, entry: ArtHistoryEntry, caption: string): void =>
  confirmThenDelete(stores, 'Delete this image?', caption, async () => {
    await historyReader.deleteArtRequest(uid, entry.id);
    historySyncOf(stores).forget('art', entry.id);
    void Analytics.recordEvent('delete_art');
    if (stores.artStore.docId === entry.id) {
      stores.artStore.setDocId(null);
      stores.artStore.setLoading(false);
    }
  });
