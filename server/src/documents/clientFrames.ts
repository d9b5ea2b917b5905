import type { RawData } from 'ws';

import { HttpError } from '@morlo/core/http/errors';

import type { CollectionPath, DocumentPath } from './paths';
import { collectionPath, documentPath } from './paths';
import { queryLimit, queryLimitMessage } from './queryLimit';

/** A collection subscription's `limit` keeps it to the first documents of its order (null: all of them). */
export type Subscription =
  | { kind: 'document'; target: DocumentPath }
  | { kind: 'collection'; target: CollectionPath; orderBy: string; limit: number | null };

/** What a client may send over the documents socket. */
export type ClientFrame =
  | { type: 'auth'; token: string | null }
  | { type: 'subscribe'; id: string; subscription: Subscription }
  | { type: 'unsubscribe'; id: string };

/** A refused frame, answered with an error frame (for the listener `id` when known). */
export class FrameError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly id?: string,
  ) {
    super(message);
  }
}

const listenerId = (value: unknown): string => {
  if (typeof value !== 'string' || value === '' || value.length > 64)
    throw new FrameError('firestore/invalid-argument', '"id" must be a text of 1 to 64 characters.');
  return value;
};

const parseSubscription = (id: string, fields: Record<string, unknown>): Subscription => {
  if (typeof fields.path !== 'string') throw new FrameError('firestore/invalid-argument', '"path" must be a text.', id);
  try {
    if (fields.target === 'document') return { kind: 'document', target: documentPath(fields.path) };
    if (fields.target === 'collection') {
      if (typeof fields.orderBy !== 'string' || fields.orderBy === '' || fields.orderBy.split('.').includes('')) {
        throw new FrameError('firestore/invalid-argument', '"orderBy" must name a field.', id);
      }
      const limit = fields.limit === undefined ? null : queryLimit(fields.limit);
      if (limit === null && fields.limit !== undefined)
        throw new FrameError('firestore/invalid-argument', queryLimitMessage, id);
      return { kind: 'collection', target: collectionPath(fields.path), orderBy: fields.orderBy, limit };
    }
  } catch (error) {
    if (error instanceof HttpError) throw new FrameError(error.code, error.message, id);
    throw error;
  }
  throw new FrameError('firestore/invalid-argument', '"target" must be "document" or "collection".', id);
};

export const parseFrame = (raw: RawData, isBinary: boolean): ClientFrame => {
  if (isBinary) throw new FrameError('firestore/invalid-argument', 'Frames must be JSON text.');
  let frame: unknown;
  try {
    frame = JSON.parse(raw.toString());
  } catch {
    throw new FrameError('firestore/invalid-argument', 'Frames must be JSON text.');
  }
  if (typeof frame !== 'object' || frame === null)
    throw new FrameError('firestore/invalid-argument', 'A frame must be a JSON object.');
  const fields = frame as Record<string, unknown>;
  switch (fields.type) {
    case 'auth':
      if (fields.token !== null && typeof fields.token !== 'string')
        throw new FrameError('firestore/invalid-argument', '"token" must be a text or null.');
      return { type: 'auth', token: fields.token };
    case 'unsubscribe':
      return { type: 'unsubscribe', id: listenerId(fields.id) };
    case 'subscribe': {
      const id = listenerId(fields.id);
      return { type: 'subscribe', id, subscription: parseSubscription(id, fields) };
    }
    default:
      throw new FrameError('firestore/invalid-argument', '"type" must be "auth", "subscribe" or "unsubscribe".');
  }
};
