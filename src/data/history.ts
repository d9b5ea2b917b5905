import type { DocSnapshot, DocValue, Documents, Unsubscribe } from '@/platform/documents/types';
import type { ArtHistoryEntry, HistoryEntry } from '@/types';

import { artCollection, artDocument } from './art';
import {
  legacyChatCollection,
  legacyConversationDocument,
  streamedChatCollection,
  streamedConversationDocument,
} from './conversations';

type Timestamps = Pick<Documents, 'isTimestamp'>;

const fieldOf = (value: DocValue | undefined, field: string): DocValue | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Readonly<Record<string, DocValue>>)[field]
    : undefined;

const text = (value: DocValue | undefined): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * A history row for a conversation document of either collection: the title is the last message's content,
 * whatever its role, and the picture comes from the first message only.
 */
export const historyEntryFromDoc = (snapshot: DocSnapshot, timestamps: Timestamps): HistoryEntry => {
  const data = snapshot.data ?? {};
  const messages = Array.isArray(data.messages) ? (data.messages as readonly DocValue[]) : [];
  const first = messages[0];
  const last = messages[messages.length - 1];
  const { timestamp, streamed } = data;
  const entry: HistoryEntry = {
    title: text(fieldOf(last, 'content')) ?? '',
    id: snapshot.id,
    // The app always saves a time; a conversation without one sorts as the oldest.
    timestamp: new Date(timestamps.isTimestamp(timestamp) ? timestamp.toMillis() : 0),
    image: text(fieldOf(fieldOf(first, 'meta'), 'image')) ?? '',
  };
  if (typeof streamed === 'boolean') entry.streamed = streamed;
  return entry;
};

/** An art history row, or null when the document's time cannot be read. */
export const artHistoryEntryFromDoc = (snapshot: DocSnapshot, timestamps: Timestamps): ArtHistoryEntry | null => {
  const data = snapshot.data ?? {};
  const { timestamp } = data;
  if (!timestamps.isTimestamp(timestamp)) return null;
  const entry: ArtHistoryEntry = {
    content: text(data.content) ?? '',
    timestamp: new Date(timestamp.toMillis()),
    id: snapshot.id,
  };
  const caption = text(data.caption);
  const url = text(data.url);
  if (caption !== undefined) entry.caption = caption;
  if (url !== undefined) entry.url = url;
  return entry;
};

/** The user's questions of a conversation document, as typed or recognised, oldest first. */
export const conversationQuestions = (snapshot: DocSnapshot): string[] => {
  const messages = snapshot.data?.messages;
  if (!Array.isArray(messages)) return [];
  return (messages as readonly DocValue[]).flatMap((message) => {
    if (fieldOf(message, 'role') !== 'user') return [];
    const question = text(fieldOf(fieldOf(message, 'meta'), 'string')) ?? text(fieldOf(message, 'content'));
    return question === undefined ? [] : [question];
  });
};

/** The style hints an art document was requested with, or "". */
export const artKeywords = (snapshot: DocSnapshot): string => text(snapshot.data?.keywords) ?? '';

/** How many documents of each history collection are followed live, and read at a time after them. */
export const HISTORY_PAGE_SIZE = 50;
const ORDER_FIELD = 'timestamp';

/** The user's history collections: legacy conversations, streamed conversations and art requests. */
export type HistorySource = 'chat' | 'streamed_chat' | 'art';

const collectionOf = (uid: string, source: HistorySource): string =>
  source === 'art' ? artCollection(uid) : source === 'chat' ? legacyChatCollection(uid) : streamedChatCollection(uid);

/** What History reads and deletes of the user's documents. */
export interface HistoryReader {
  /** Follows the newest page of one of the user's history collections, newest first. */
  followNewest(
    uid: string,
    source: HistorySource,
    onNext: (snapshots: readonly DocSnapshot[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
  /** The page of the collection that follows the entry given, newest first. */
  readOlder(uid: string, source: HistorySource, after: { id: string; timestamp: Date }): Promise<DocSnapshot[]>;
  conversationEntry(snapshot: DocSnapshot): HistoryEntry;
  artEntry(snapshot: DocSnapshot): ArtHistoryEntry | null;
  /** Deletes a conversation from the collection its entry came from. */
  deleteConversation(uid: string, entry: HistoryEntry): Promise<void>;
  deleteArtRequest(uid: string, id: string): Promise<void>;
}

export const createHistoryReader = (documents: Documents): HistoryReader => ({
  followNewest: (uid, source, onNext, onError) =>
    documents.onCollection(collectionOf(uid, source), ORDER_FIELD, onNext, onError, HISTORY_PAGE_SIZE),
  readOlder: (uid, source, after) =>
    documents.getPage(collectionOf(uid, source), ORDER_FIELD, {
      limit: HISTORY_PAGE_SIZE,
      startAfter: { id: after.id, value: documents.timestampFromDate(after.timestamp) },
    }),
  conversationEntry: (snapshot) => historyEntryFromDoc(snapshot, documents),
  artEntry: (snapshot) => artHistoryEntryFromDoc(snapshot, documents),
  deleteConversation: (uid, entry) =>
    documents.delete(
      entry.streamed === true ? streamedConversationDocument(uid, entry.id) : legacyConversationDocument(uid, entry.id),
    ),
  deleteArtRequest: (uid, id) => documents.delete(artDocument(uid, id)),
});
