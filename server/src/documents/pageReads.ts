import { HttpError, badRequest } from '@morlo/core/http/errors';

import { orderKey } from './orderKey';
import type { CollectionPath } from './paths';
import { queryLimit, queryLimitMessage } from './queryLimit';
import { canRead } from './rules';
import { socketLimits } from './socketPolicy';
import type { DocumentStore, PageStart } from './store';
import { toDocData } from './values';
import { RateLimit } from '../functions/rateLimit';

const invalid = (message: string) => badRequest('firestore/invalid-argument', message);

/** The document a page starts after: `afterId` with `afterValue`, its order field's value as JSON. */
const startOf = (params: URLSearchParams): PageStart | null => {
  const id = params.get('afterId');
  const value = params.get('afterValue');
  if (id === null && value === null) return null;
  if (id === null || id === '' || value === null) throw invalid('"afterId" and "afterValue" go together.');
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw invalid('"afterValue" must be a JSON value.');
  }
  return { id, key: orderKey(toDocData({ afterValue: parsed }).afterValue) };
};

interface PageReply {
  documents: { id: string; exists: true; data: unknown }[];
}

/**
 * One-shot reads of a page of a collection ordered by a field descending (ties by id), as the live
 * listeners order it: `orderBy`, `limit` and, for a page after the first, `afterId` and `afterValue`.
 * An ordering not kept yet is built first, counted against its user as the listeners count theirs.
 */
export const pageReads = (store: DocumentStore, denied: () => HttpError) => {
  const orderBuilds = new RateLimit(socketLimits.indexBuildsPerMinute, 60_000);
  /** The page, read in the turn its ordering is there (built first when it is not kept yet). */
  const readOrdered = (collection: CollectionPath, field: string, read: () => PageReply): Promise<PageReply> =>
    new Promise((resolve, reject) =>
      store.buildIndex(collection, field, (error) => {
        if (error !== null) reject(error);
        else resolve(read());
      }),
    );

  return async (uid: string, collection: CollectionPath, params: URLSearchParams): Promise<PageReply> => {
    if (!canRead(uid, collection.segments)) throw denied();
    const field = params.get('orderBy');
    if (field === null || field === '' || field.split('.').includes('')) throw invalid('"orderBy" must name a field.');
    const limit = queryLimit(Number(params.get('limit') ?? ''));
    if (limit === null) throw invalid(queryLimitMessage);
    const start = startOf(params);
    if (!store.hasIndex(collection, field) && !orderBuilds.take(uid))
      throw new HttpError(
        429,
        'firestore/resource-exhausted',
        'Too many new orderings in a short time. Wait a minute and try again.',
      );
    return readOrdered(collection, field, () => ({
      documents: store
        .page(collection, field, limit, start)
        .map(({ id, json }) => ({ id, exists: true, data: JSON.parse(json) as unknown })),
    }));
  };
};
