import { newStreamedConversationId, saveStreamedConversation } from '@/data/conversations';

import type { Exchange } from './exchange';

/** Writes the exchange's conversation as a streamed conversation document with merge and returns its id. */
export const saveConversation = async (exchange: Exchange): Promise<string> => {
  const { conversation, user, temperature } = exchange;
  // The id is given before the write, so that a second exchange of the same conversation saves beside it.
  if (conversation.docId === null) conversation.docId = newStreamedConversationId(user.uid);
  const id = conversation.docId;
  await saveStreamedConversation(user.uid, id, { messages: conversation.messages, temperature });
  conversation.saved = true;
  return id;
};
