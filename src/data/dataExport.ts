import { documents } from '@/platform/documents';
import type { DocData, DocSnapshot, DocValue, Documents } from '@/platform/documents/types';

import { readAccountDocuments, type AccountDocuments } from './accountData';

/** The version of the export's format; a change that readers must know of raises it. */
export const dataExportVersion = 1;

/** The account's own details, besides its documents. */
export interface ExportedAccount {
  uid: string;
  email: string | null;
  /** "password", "google.com"; none for a guest. */
  signInMethods: readonly string[];
}

type Json = null | boolean | number | string | Json[] | { [field: string]: Json };
type Timestamps = Pick<Documents, 'isTimestamp'>;

/** Documents handed over between two pauses, so that a large account never holds the interface long. */
const documentsPerPiece = 100;

const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** A stored value as JSON: times as ISO 8601 texts in UTC, at any depth. */
const toJson = (value: DocValue | undefined, timestamps: Timestamps): Json => {
  if (value === undefined) return null;
  if (timestamps.isTimestamp(value)) return value.toDate().toISOString();
  if (Array.isArray(value)) return (value as readonly DocValue[]).map((item) => toJson(item, timestamps));
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value as DocData).map(([name, item]) => [name, toJson(item, timestamps)]));
  return value;
};

const conversation = (collection: string, snapshot: DocSnapshot, timestamps: Timestamps): Json => {
  const data = snapshot.data ?? {};
  const messages = Array.isArray(data.messages) ? (data.messages as readonly DocValue[]) : [];
  return {
    type: 'conversation',
    collection,
    id: snapshot.id,
    timestamp: toJson(data.timestamp, timestamps),
    messages: messages.map((message) => toJson(message, timestamps)),
  };
};

const artRequest = (snapshot: DocSnapshot, timestamps: Timestamps): Json => {
  const data = snapshot.data ?? {};
  return {
    type: 'art',
    id: snapshot.id,
    timestamp: toJson(data.timestamp, timestamps),
    description: toJson(data.content, timestamps),
    styleHints: toJson(data.keywords, timestamps),
    caption: toJson(data.caption, timestamps),
    pictureUrl: toJson(data.url, timestamps),
    error: toJson(data.error, timestamps),
  };
};

const whole = (type: string, snapshot: DocSnapshot, timestamps: Timestamps): Json => ({
  type,
  id: snapshot.id,
  ...(toJson(snapshot.data ?? {}, timestamps) as { [field: string]: Json }),
});

/**
 * The account's data as one JSON document, handed over in pieces with a pause between them:
 * {"format": "morlo-data", "version", "exportedAt", "account": {uid, email, signInMethods}, "documents": [...]},
 * one object per document: "conversation" (either collection, with its messages), "art", "whatsapp" (the
 * account details) and "user" (the user document), each with its "id" and times as ISO 8601 texts.
 */
export async function* dataExportPieces(
  account: ExportedAccount,
  held: AccountDocuments,
  timestamps: Timestamps,
  exportedAt: Date,
): AsyncGenerator<string> {
  const header = { format: 'morlo-data', version: dataExportVersion, exportedAt: exportedAt.toISOString(), account };
  const head = JSON.stringify(header, null, 1);
  yield `${head.slice(0, -2)},\n "documents": [`;
  const entries: (() => Json)[] = [
    ...held.streamedConversations.map((doc) => () => conversation('streamed_chat', doc, timestamps)),
    ...held.legacyConversations.map((doc) => () => conversation('chat', doc, timestamps)),
    ...held.art.map((doc) => () => artRequest(doc, timestamps)),
    ...(held.details.exists ? [() => whole('whatsapp', held.details, timestamps)] : []),
    ...(held.user.exists ? [() => whole('user', held.user, timestamps)] : []),
  ];
  for (let start = 0; start < entries.length; start += documentsPerPiece) {
    const lines = entries.slice(start, start + documentsPerPiece).map((entry) => JSON.stringify(entry()));
    yield `${start === 0 ? '' : ','}\n  ${lines.join(',\n  ')}`;
    await nextTurn();
  }
  yield '\n ]\n}\n';
}

/** Reads everything the account holds, then gives its export in pieces; rejects when the account cannot be read. */
export const readDataExport = async (account: ExportedAccount, exportedAt: Date): Promise<AsyncIterable<string>> =>
  dataExportPieces(account, await readAccountDocuments(documents, account.uid), documents, exportedAt);
