import type { BackendDocuments, DocData, DocValue } from '@morlo/core/documentValues';
import { badRequest } from '@morlo/core/http/errors';
import { isRecord } from '@morlo/core/isRecord';

import { splitPath } from '../documents/paths';
import { toDocData } from '../documents/values';
import { randomId } from '../ids';

/** A seeding request is one conversation: the size a document may have, and some room for its JSON. */
export const legacyChatBodyLimit = 2 * 1024 * 1024;

const roles = ['user', 'assistant', 'system'];

const invalid = (message: string) => badRequest('http/invalid-argument', message);

const onlyFields = (value: Record<string, unknown>, allowed: readonly string[], where: string): void => {
  const unknown = Object.keys(value).find((name) => !allowed.includes(name));
  if (unknown !== undefined) throw invalid(`${where} has an unknown field "${unknown}".`);
};

/** Milliseconds, or ISO 8601 text as the chat request frame carries a message's time. */
const timestampOf = (value: unknown, where: string): DocValue => {
  const ms = typeof value === 'string' && /^\d{4}-\d\d-\d\dT/.test(value) ? Date.parse(value) : value;
  if (typeof ms !== 'number' || !Number.isInteger(ms))
    throw invalid(`${where} must be whole milliseconds or ISO 8601 text.`);
  return { __timestamp: ms };
};

const metaOf = (value: unknown, where: string): DocData => {
  if (!isRecord(value)) throw invalid(`${where} must be an object.`);
  onlyFields(value, ['timestamp', 'image', 'string'], where);
  const meta: { [field: string]: DocValue } = { timestamp: timestampOf(value.timestamp, `${where}.timestamp`) };
  if (value.image !== undefined) {
    if (value.image !== null && typeof value.image !== 'string')
      throw invalid(`${where}.image must be a text or null.`);
    meta.image = value.image;
  }
  if (value.string !== undefined) {
    if (typeof value.string !== 'string') throw invalid(`${where}.string must be a text.`);
    meta.string = value.string;
  }
  return meta;
};

const messageOf = (value: unknown, index: number): DocData => {
  const where = `messages[${index}]`;
  if (!isRecord(value)) throw invalid(`${where} must be a ChatMessage object.`);
  onlyFields(value, ['content', 'role', 'meta'], where);
  if (typeof value.content !== 'string') throw invalid(`${where}.content must be a text.`);
  if (typeof value.role !== 'string' || !roles.includes(value.role))
    throw invalid(`${where}.role must be "user", "assistant" or "system".`);
  const message: { [field: string]: DocValue } = { content: value.content, role: value.role };
  if (value.meta !== undefined) message.meta = metaOf(value.meta, `${where}.meta`);
  return message;
};

/** The legacy conversation document the request describes: its messages and its time, as the chat service stored them. */
const parseLegacyChat = (body: Record<string, unknown>): { uid: string; data: DocData } => {
  onlyFields(body, ['uid', 'messages', 'timestamp'], 'The body');
  const { uid, messages } = body;
  if (typeof uid !== 'string' || uid === '') throw invalid('"uid" must be a non-empty text.');
  if (splitPath(uid).length !== 1) throw invalid('"uid" must be one path segment.');
  if (!Array.isArray(messages) || messages.length === 0)
    throw invalid('"messages" must be a non-empty array of ChatMessage objects.');
  if (typeof body.timestamp !== 'number') throw invalid('"timestamp" must be whole milliseconds.');
  // toDocData checks the timestamp's range and every value as a client write is checked.
  const data = toDocData({ messages: messages.map(messageOf), timestamp: timestampOf(body.timestamp, '"timestamp"') });
  return { uid, data };
};

/** Writes the conversation to users/{uid}/chat/{new id}, as the chat service does, and gives the id. */
export const writeLegacyChat = (documents: BackendDocuments, body: Record<string, unknown>): string => {
  const { uid, data } = parseLegacyChat(body);
  const id = randomId(20);
  documents.set(`users/${uid}/chat/${id}`, data);
  return id;
};
