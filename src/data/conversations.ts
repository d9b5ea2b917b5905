import { documents } from '@/platform/documents';
import type { DocData, DocSnapshot, DocValue, Documents, Unsubscribe } from '@/platform/documents/types';
import type { ChatMessage, ChatMessageMeta, ChatRole } from '@/types';

import { documentIn, userDocument } from './users';

/** Conversations saved by the streaming chat, one document per conversation. */
export const streamedChatCollection = (uid: string): string => `${userDocument(uid)}/streamed_chat`;

/** Conversations of the app's earlier chat, still shown live when opened. */
export const legacyChatCollection = (uid: string): string => `${userDocument(uid)}/chat`;

export const streamedConversationDocument = (uid: string, docId: string): string =>
  documentIn(streamedChatCollection(uid), docId);

export const legacyConversationDocument = (uid: string, docId: string): string =>
  documentIn(legacyChatCollection(uid), docId);

/** A copy of the conversation as the streamed conversation document stores it. */
export const toDocMessages = (
  messages: readonly ChatMessage[],
  timestamps: Pick<Documents, 'timestampFromDate'>,
): DocData[] =>
  messages.map((message): DocData => {
    if (!message.meta) return { content: message.content, role: message.role };
    const { timestamp, image, string } = message.meta;
    const meta: Record<string, DocValue> = {
      timestamp: timestamp instanceof Date ? timestamps.timestampFromDate(timestamp) : timestamp,
    };
    if (image !== undefined) meta.image = image;
    if (string !== undefined) meta.string = string;
    return { content: message.content, role: message.role, meta };
  });

type Timestamps = Pick<Documents, 'isTimestamp'>;

const roles: readonly string[] = ['user', 'assistant', 'system'];

const isRecord = (value: DocValue | undefined, timestamps: Timestamps): value is DocData =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !timestamps.isTimestamp(value);

const readMeta = (value: DocValue | undefined, timestamps: Timestamps): ChatMessageMeta | undefined => {
  if (!isRecord(value, timestamps) || !timestamps.isTimestamp(value.timestamp)) return undefined;
  const meta: ChatMessageMeta = { timestamp: value.timestamp };
  if (typeof value.image === 'string' || value.image === null) meta.image = value.image;
  if (typeof value.string === 'string') meta.string = value.string;
  return meta;
};

/** The conversation held by a stored conversation document; entries that are not messages are left out. */
export const messagesFromDoc = (data: DocData, timestamps: Timestamps): ChatMessage[] => {
  const stored = data.messages;
  if (!Array.isArray(stored)) return [];
  const messages: ChatMessage[] = [];
  for (const entry of stored as readonly DocValue[]) {
    if (!isRecord(entry, timestamps) || typeof entry.content !== 'string' || typeof entry.role !== 'string') continue;
    if (!roles.includes(entry.role)) continue;
    const meta = readMeta(entry.meta, timestamps);
    messages.push(
      meta
        ? { content: entry.content, role: entry.role as ChatRole, meta }
        : { content: entry.content, role: entry.role as ChatRole },
    );
  }
  return messages;
};

const storedMessages = (snapshot: DocSnapshot): ChatMessage[] | null =>
  snapshot.exists && snapshot.data ? messagesFromDoc(snapshot.data, documents) : null;

/** A streamed conversation's messages, read once; null when it does not exist. Rejects when it cannot be read. */
export const readStreamedConversation = async (uid: string, docId: string): Promise<ChatMessage[] | null> =>
  storedMessages(await documents.get(streamedConversationDocument(uid, docId)));

/** Follows a legacy conversation: every delivery gives its messages, null while it does not exist. */
export const onLegacyConversation = (
  uid: string,
  docId: string,
  onMessages: (messages: ChatMessage[] | null) => void,
  onError: (error: Error) => void,
): Unsubscribe =>
  documents.onDocument(
    legacyConversationDocument(uid, docId),
    (snapshot) => onMessages(storedMessages(snapshot)),
    onError,
  );

/** An id for a streamed conversation not saved yet, given before its first write. */
export const newStreamedConversationId = (uid: string): string => documents.newId(streamedChatCollection(uid));

/** Writes the streamed conversation document with merge. */
export const saveStreamedConversation = (
  uid: string,
  docId: string,
  conversation: { messages: readonly ChatMessage[]; temperature: number },
): Promise<void> =>
  documents.set(
    streamedConversationDocument(uid, docId),
    {
      timestamp: documents.timestampFromDate(new Date()),
      streamed: true,
      temperature: conversation.temperature,
      messages: toDocMessages(conversation.messages, documents),
    },
    { merge: true },
  );
