import { runInAction } from 'mobx';
import { useEffect, type RefObject } from 'react';

import type { ScrollableList } from '@/components/chat/stream/followScroll';
import { legacyConversationDocument, messagesFromDoc, streamedConversationDocument } from '@/data/conversations';
import { documents } from '@/platform/documents';
import type { DocData } from '@/platform/documents/types';
import { log } from '@/platform/log';
import { useStores } from '@/stores/StoresContext';

const SCROLL_DELAY_MS = 500;

/**
 * Shows the conversation named by `messageId`: nothing for a new one, a live copy of a legacy one,
 * one read of a streamed one. A read that completes after the id has moved on is dropped.
 */
export function useConversationLoader(list: RefObject<ScrollableList | null>): void {
  const { commonStore } = useStores();
  const { messageId, isStreamedMessage } = commonStore;
  const uid = commonStore.user?.uid ?? null;

  useEffect(() => {
    setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);

    const handleNewMessages = (data: DocData) => {
      runInAction(() => {
        const messages = messagesFromDoc(data, documents);
        commonStore.setMessages(messages);
        const last = messages[messages.length - 1];
        if (last && (last.role === 'assistant' || last.role === 'system')) commonStore.setChatLoading(false);
      });
    };
    const handleError = (error: unknown) => {
      log.warn('conversation not loaded', error);
      commonStore.setChatLoading(false);
    };

    if (messageId === null) {
      commonStore.setMessages([]);
      return undefined;
    }
    if (uid === null) return undefined;

    if (!isStreamedMessage) {
      return documents.onDocument(
        legacyConversationDocument(uid, messageId),
        (snapshot) =>
          snapshot.exists && snapshot.data ? handleNewMessages(snapshot.data) : commonStore.setMessages([]),
        handleError,
      );
    }

    let current = true;
    documents
      .get(streamedConversationDocument(uid, messageId))
      .then((snapshot) => {
        if (!current) return;
        if (snapshot.exists && snapshot.data) handleNewMessages(snapshot.data);
        else commonStore.setMessages([]);
      })
      .catch((error: unknown) => current && handleError(error));
    return () => {
      current = false;
    };
  }, [messageId, isStreamedMessage, uid, commonStore, list]);
}
