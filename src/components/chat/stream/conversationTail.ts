import type { ChatMessage, FailedQuestion } from '@/types';

import { connectionNotice, serviceNotice } from './messages';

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

/** The notice that ends the conversation after a failed exchange, which offers "Try again". */
export const retryableNotice = (messages: readonly ChatMessage[], failed: FailedQuestion | null): number => {
  const last = messages.length - 1;
  if (failed === null || last < 0 || messages[last].role !== 'system') return -1;
  const { content } = messages[last];
  return content === connectionNotice || content === serviceNotice ? last : -1;
};

/** The question as the user asked it: typed text, or a photo's recognized label and address. */
export const questionOf = (message: ChatMessage): { text: string; image: string | null } => ({
  text: message.meta?.string ?? message.content,
  image: message.meta?.image ?? null,
});
