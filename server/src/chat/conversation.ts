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
