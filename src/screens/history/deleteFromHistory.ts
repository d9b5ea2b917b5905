import { artDocument } from '@/data/art';
import { legacyConversationDocument, streamedConversationDocument } from '@/data/conversations';
import { texts } from '@/i18n';
import { documents } from '@/platform/documents';
import { toPlatformError } from '@/platform/errors';
import { Analytics } from '@/stores/Analytics';
import type { Stores } from '@/stores/StoresContext';
import type { ArtHistoryEntry, HistoryEntry } from '@/types';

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
 * Deletes a conversation of either collection, its photo going with it at the backend. The history listeners
 * take the row away; if it is the conversation open in Chat, Chat starts a new one.
 */
export const confirmDeleteConversation = (stores: Stores, uid: string, entry: HistoryEntry, title: string): void =>
  confirmThenDelete(stores, 'Delete this conversation?', title, async () => {
    const path =
      entry.streamed === true ? streamedConversationDocument(uid, entry.id) : legacyConversationDocument(uid, entry.id);
    await documents.delete(path);
    void Analytics.recordEvent('delete_conversation');
    if (stores.commonStore.messageId === entry.id) stores.commonStore.resetChat();
  });

/** Deletes an image request, its picture and thumbnail going with it at the backend; the Art tab lets go of it. */
export const confirmDeleteArt = (stores: Stores, uid: string, entry: ArtHistoryEntry, caption: string): void =>
  confirmThenDelete(stores, 'Delete this image?', caption, async () => {
    await documents.delete(artDocument(uid, entry.id));
    void Analytics.recordEvent('delete_art');
    if (stores.artStore.docId === entry.id) {
      stores.artStore.setDocId(null);
      stores.artStore.setLoading(false);
    }
  });
