import type { DocData } from '../moduleInterfaces';
import { isTimestamp } from './values';

/**
 * Access rules for clients, mirroring firestore.rules:
 * a signed-in user reads and writes only under users/{own uid};
 * users/{uid}/chat/** is read-only; users/{uid}/art/{id} may only be created, with exactly timestamp, content and keywords.
 */
export type Denial = string;

const ownedBy = (uid: string | null, segments: readonly string[]): uid is string =>
  uid !== null && segments.length >= 2 && segments[0] === 'users' && segments[1] === uid;

/** Reading a document or listening to a collection. */
export const canRead = (uid: string | null, segments: readonly string[]): boolean => ownedBy(uid, segments);

const artFields = ['timestamp', 'content', 'keywords'];

const checkArtCreate = (data: DocData): Denial | null => {
  const names = Object.keys(data);
  if (names.length !== artFields.length || !artFields.every((name) => names.includes(name))) {
    return 'An art request must have exactly the fields timestamp, content and keywords.';
  }
  if (!isTimestamp(data.timestamp) || typeof data.content !== 'string' || typeof data.keywords !== 'string') {
    return 'An art request needs a timestamp "timestamp" and texts "content" and "keywords".';
  }
  return null;
};

/** Returns why the write is denied, or null when allowed. `exists` tells whether the document is there already. */
export const checkWrite = (
  uid: string | null,
  segments: readonly string[],
  exists: boolean,
  data: DocData,
): Denial | null => {
  if (!ownedBy(uid, segments)) return 'Missing or insufficient permissions.';
  const collection = segments[2];
  if (collection === 'chat') return 'Conversations in "chat" are read-only.';
  if (collection === 'art') {
    if (segments.length !== 4) return 'Missing or insufficient permissions.';
    if (exists) return 'An art request cannot be changed once created.';
    return checkArtCreate(data);
  }
  return null;
};
