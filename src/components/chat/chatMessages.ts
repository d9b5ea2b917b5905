import type { ChatMessage, ChatMessageMeta, ChatRole, MessageTimestamp } from '@/types';

export const connectionNotice = 'We had a problem sending that message. Check your internet connection and try again.';
export const serviceNotice = 'There was a problem with that request. Maybe check your network?';

const photoPrefix = 'Tell me about ';

/** The user's question as the conversation holds it; a photo question names its recognized label. */
export const createUserMessage = (text: string, image: string | null, now: Date = new Date()): ChatMessage => ({
  content: image ? photoPrefix + text : text,
  role: 'user',
  meta: { timestamp: now, image, string: text },
});

export const systemNotice = (content: string): ChatMessage => ({ content, role: 'system' });

const timestampDate = (timestamp: MessageTimestamp): Date =>
  timestamp instanceof Date ? timestamp : timestamp.toDate();

/** A message as the chat service receives it: timestamps as ISO 8601 text in UTC with milliseconds. */
export interface RequestMessage {
  content: string;
  role: ChatRole;
  meta?: { timestamp: string; image?: string | null; string?: string };
}

const requestMeta = (meta: ChatMessageMeta): NonNullable<RequestMessage['meta']> => {
  const out: NonNullable<RequestMessage['meta']> = { timestamp: timestampDate(meta.timestamp).toISOString() };
  if (meta.image !== undefined) out.image = meta.image;
  if (meta.string !== undefined) out.string = meta.string;
  return out;
};

export const toRequestMessages = (messages: readonly ChatMessage[]): RequestMessage[] =>
  messages.map((message) =>
    message.meta
      ? { content: message.content, role: message.role, meta: requestMeta(message.meta) }
      : { content: message.content, role: message.role },
  );
