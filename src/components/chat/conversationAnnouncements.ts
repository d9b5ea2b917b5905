import { reaction } from 'mobx';

import type { CommonStore } from '@/stores/CommonStore';
import type { ChatMessage } from '@/types';

export const answeringAnnouncement = 'Morlo is answering';

/** A long answer is announced by its beginning; the user reads on in the conversation. */
const ANNOUNCED_LENGTH = 300;

export const firstPart = (text: string): string => {
  const trimmed = text.trim();
  if (trimmed.length <= ANNOUNCED_LENGTH) return trimmed;
  const cut = trimmed.slice(0, ANNOUNCED_LENGTH);
  const lastSpace = cut.lastIndexOf(' ');
  return `${(lastSpace > ANNOUNCED_LENGTH / 2 ? cut.slice(0, lastSpace) : cut).trimEnd()}…`;
};

interface Watched {
  messages: ChatMessage[];
  length: number;
  streaming: boolean;
}

/**
 * Tells a screen reader user what the conversation does: an answer starts, an answer is finished (its text),
 * a notice appears. Growing fragments are not watched, and another conversation shown is not announced.
 */
export const followConversationAnnouncements = (store: CommonStore, announce: (text: string) => void): (() => void) =>
  reaction(
    (): Watched => ({ messages: store.messages, length: store.messages.length, streaming: store.isStreaming }),
    (now, before) => {
      if (now.messages !== before.messages) return;
      for (const message of now.messages.slice(before.length)) {
        if (message.role === 'system') announce(message.content);
        else if (message.role === 'assistant') announce(answeringAnnouncement);
      }
      if (!before.streaming || now.streaming) return;
      const last = now.messages[now.messages.length - 1];
      if (last?.role === 'assistant' && last.content.trim() !== '') announce(firstPart(last.content));
    },
    { equals: (a, b) => a.messages === b.messages && a.length === b.length && a.streaming === b.streaming },
  );
