import { reaction, toJS } from 'mobx';

import type { CommonStore } from '@/stores/CommonStore';
import type { ChatMessage } from '@/types';

import type { Conversation } from './exchange';

/**
 * Follows which conversation the store shows. When the store moves to another one, the conversation left
 * keeps a private copy of its messages, so its running exchanges go on writing there and not into the new one.
 */
export class ShownConversation {
  private shown: Conversation;
  private readonly stopWatching: () => void;

  constructor(private readonly store: CommonStore) {
    this.shown = this.conversationOf(store.messageId, store.messages);
    this.stopWatching = reaction(
      () => [store.user?.uid ?? null, store.messageId, store.messages] as const,
      ([uid, messageId, messages]) => this.follow(uid, messageId, messages),
      { equals: (a, b) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2] },
    );
  }

  get conversation(): Conversation {
    return this.shown;
  }

  /** Stops following the store and detaches the conversation shown last. */
  dispose(): Conversation {
    this.stopWatching();
    const last = this.shown;
    detach(last);
    return last;
  }

  private conversationOf(docId: string | null, messages: ChatMessage[]): Conversation {
    return { uid: this.store.user?.uid ?? null, docId, saved: false, messages, running: new Set() };
  }

  private follow(uid: string | null, messageId: string | null, messages: ChatMessage[]): void {
    const shown = this.shown;
    const sameConversation =
      uid === shown.uid && (messageId === null ? shown.docId === null : messageId === shown.docId);
    if (sameConversation && messages === shown.messages) return;
    // The same stored conversation read back (or updated by its live listener) keeps its exchanges.
    if (sameConversation && messageId !== null) {
      shown.messages = messages;
      return;
    }
    detach(shown);
    this.shown = this.conversationOf(messageId, messages);
  }
}

const detach = (conversation: Conversation): void => {
  conversation.messages = toJS(conversation.messages);
};
