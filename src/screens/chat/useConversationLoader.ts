import { runInAction } from 'mobx';
import { useEffect, type RefObject } from 'react';

import type { ScrollableList } from '@/components/chat/stream/followScroll';
import { onLegacyConversation, readStreamedConversation } from '@/data/conversations';
import { log } from '@/platform/log';
import { useStores } from '@/stores/StoresContext';
import type { ChatMessage } from '@/types';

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

    const handleNewMessages = (messages: ChatMessage[] | null) => {
      if (messages === null) {
        commonStore.setMessages([]);
        return;
      }
      runInAction(() => {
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
      return onLegacyConversation(uid, messageId, handleNewMessages, handleError);
    }

    let current = true;
    readStreamedConversation(uid, messageId)
      .then((messages) => current && handleNewMessages(messages))
      .catch((error: unknown) => current && handleError(error));
    return () => {
      current = false;
    };
  }, [messageId, isStreamedMessage, uid, commonStore, list]);
}
