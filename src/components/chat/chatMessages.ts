import type { DocData, DocValue, Documents } from '@/platform/documents/types';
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

/** A copy of the conversation as the streamed conversation document stores it. */
export const toDocMessages = (messages: readonly ChatMessage[], documents: Documents): DocData[] =>
  messages.map((message): DocData => {
    if (!message.meta) return { content: message.content, role: message.role };
    const { timestamp, image, string } = message.meta;
    const meta: Record<string, DocValue> = {
      timestamp: timestamp instanceof Date ? documents.timestampFromDate(timestamp) : timestamp,
    };
    if (image !== undefined) meta.image = image;
    if (string !== undefined) meta.string = string;
    return { content: message.content, role: message.role, meta };
  });

const roles: readonly string[] = ['user', 'assistant', 'system'];

const isRecord = (value: DocValue | undefined, documents: Documents): value is DocData =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !documents.isTimestamp(value);

const readMeta = (value: DocValue | undefined, documents: Documents): ChatMessageMeta | undefined => {
  if (!isRecord(value, documents) || !documents.isTimestamp(value.timestamp)) return undefined;
  const meta: ChatMessageMeta = { timestamp: value.timestamp };
  if (typeof value.image === 'string' || value.image === null) meta.image = value.image;
  if (typeof value.string === 'string') meta.string = value.string;
  return meta;
};

/** The conversation held by a stored conversation document; entries that are not messages are left out. */
export const messagesFromDoc = (data: DocData, documents: Documents): ChatMessage[] => {
  const stored = data.messages;
  if (!Array.isArray(stored)) return [];
  const messages: ChatMessage[] = [];
  for (const entry of stored as readonly DocValue[]) {
    if (!isRecord(entry, documents) || typeof entry.content !== 'string' || typeof entry.role !== 'string') continue;
    if (!roles.includes(entry.role)) continue;
    const meta = readMeta(entry.meta, documents);
    messages.push(
      meta
        ? { content: entry.content, role: entry.role as ChatRole, meta }
        : { content: entry.content, role: entry.role as ChatRole },
    );
  }
  return messages;
};
