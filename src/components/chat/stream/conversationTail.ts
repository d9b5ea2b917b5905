import type { ChatMessage, FailedQuestion } from '@/types';

import { tooLongNotice } from './messages';

/** The last answer, which "Regenerate answer" replaces: the conversation's last message, answering a question. */
export const regeneratableAnswer = (messages: readonly ChatMessage[]): number => {
  const last = messages.length - 1;
  return last > 0 && messages[last].role === 'assistant' && messages[last - 1].role === 'user' ? last : -1;
};

/** The conversation's last question, typed or a photo. */
export const lastQuestion = (messages: readonly ChatMessage[]): number => {
  for (let index = messages.length - 1; index >= 0; index -= 1) if (messages[index].role === 'user') return index;
  return -1;
};

/** The last question, which "Edit question" puts back into the input; a photo question cannot be edited. */
export const editableQuestion = (messages: readonly ChatMessage[]): number => {
  const index = lastQuestion(messages);
  return index >= 0 && !messages[index].meta?.image ? index : -1;
};

/**
 * The notice that ends the conversation after a failed exchange (the connection notice, the service notice or
 * the service's own message), which offers "Try again"; a conversation too long to save is not mended by it.
 */
export const retryableNotice = (messages: readonly ChatMessage[], failed: FailedQuestion | null): number => {
  const last = messages.length - 1;
  if (failed === null || last < 0 || messages[last].role !== 'system') return -1;
  return messages[last].content === tooLongNotice ? -1 : last;
};

/** The question as the user asked it: typed text, or a photo's recognized label and address. */
export const questionOf = (message: ChatMessage): { text: string; image: string | null } => ({
  text: message.meta?.string ?? message.content,
  image: message.meta?.image ?? null,
});
