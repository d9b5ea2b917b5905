/** One message of a conversation as the app sends it; `meta` is the app's own and is not read here. */
export type ChatRole = 'user' | 'assistant' | 'system';

export interface ConversationMessage {
  readonly role: ChatRole;
  readonly content: string;
}

/** What a model provider is asked to answer. */
export interface ChatRequest {
  readonly messages: readonly ConversationMessage[];
  readonly temperature: number;
}

/** The conversation a model sees: the app's own "system" notices are for the user, not for the model. */
export const modelTurns = (messages: readonly ConversationMessage[]): ConversationMessage[] =>
  messages.filter((message) => message.role !== 'system');

/** The question being answered: the last user message. */
export const lastQuestion = (messages: readonly ConversationMessage[]): string => {
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    if (messages[index].role === 'user') return messages[index].content;
  }
  return '';
};

/** Characters counted for one token when a conversation is fitted to a model's context. */
export const charsPerToken = 4;

/**
 * The most recent part of the conversation that fits in `budgetChars`, for the model: the app's notices
 * left out, whole messages kept from the end, starting at a question. The question itself always stays,
 * cut to the budget when it alone is larger.
 */
export const recentConversation = (
  messages: readonly ConversationMessage[],
  budgetChars: number,
): ConversationMessage[] => {
  const turns = modelTurns(messages);
  const last = turns[turns.length - 1];
  if (last === undefined) return [];
  if (last.content.length >= budgetChars) return [{ role: last.role, content: last.content.slice(0, budgetChars) }];
  let used = last.content.length;
  let start = turns.length - 1;
  while (start > 0 && used + turns[start - 1].content.length <= budgetChars) {
    start -= 1;
    used += turns[start].content.length;
  }
  while (start < turns.length - 1 && turns[start].role !== 'user') start += 1;
  return turns.slice(start);
};
