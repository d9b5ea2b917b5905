import type { IncomingMessage } from 'node:http';

import type { DocData, StoredDoc } from '@morlo/core/documentValues';
import { HttpError, badRequest } from '@morlo/core/http/errors';
import { sentPathname } from '@morlo/core/http/requestUrl';
import { sendJson } from '@morlo/core/http/responses';

import { pageReads } from './pageReads';
import { collectionPath, decodeUrlPath, documentPath } from './paths';
import { canRead, checkDelete, checkWrite } from './rules';
import type { DocumentStore } from './store';
import { toDocData } from './values';
import { readJsonObject } from '../http/body';
import { Router } from '../http/router';

export const documentBodyLimit = 1024 * 1024;

export const snapshotOf = (
  id: string,
  stored: StoredDoc | null,
): { id: string; exists: boolean; data: DocData | null } => ({
  id,
  exists: stored !== null,
  data: stored === null ? null : stored.data,
});

const documentsPrefix = '/documents/';

/** The path as the client sent it, so that "." and ".." segments are refused rather than resolved. */
const sentPathOf = (req: IncomingMessage): string => {
  const sent = sentPathname(req);
  if (!sent.startsWith(documentsPrefix))
    throw badRequest('firestore/invalid-argument', 'The document path may not contain "." or ".." segments.');
  return decodeUrlPath(sent.slice(documentsPrefix.length));
};

const targetOf = (req: IncomingMessage) => documentPath(sentPathOf(req));

/** A GET of a collection path reads one page of it, ordered by a field descending. */
const namesCollection = (path: string): boolean => path.split('/').length % 2 === 1;

const denied = (message = 'Missing or insufficient permissions.') =>
  new HttpError(403, 'firestore/permission-denied', message);

/** Removes the files of `uid` that a document the user deleted named (its picture, its photos). */
export type RemoveNamedFiles = (uid: string, documentPath: string, data: DocData) => Promise<void>;

/** REST access for clients: GET, PUT and DELETE /documents/{path}, under the access rules. */
export const createDocumentRoutes = (
  store: DocumentStore,
  requireUid: (req: IncomingMessage) => string,
  removeNamedFiles: RemoveNamedFiles,
) => {
  const readPage = pageReads(store, denied);
  return new Router()
    .add('GET', '/documents/*', async ({ req, res, url }) => {
      const uid = requireUid(req);
      const path = sentPathOf(req);
      if (namesCollection(path)) {
        sendJson(res, 200, await readPage(uid, collectionPath(path), url.searchParams));
        return;
      }
      const target = documentPath(path);
      if (!canRead(uid, target.segments)) throw denied();
      sendJson(res, 200, snapshotOf(target.id, store.get(target)));
    })
    .add('PUT', '/documents/*', async ({ req, res }) => {
      const uid = requireUid(req);
      const target = targetOf(req);
      const body = await readJsonObject(req, documentBodyLimit);
      if (body.merge !== undefined && typeof body.merge !== 'boolean')
        throw badRequest('firestore/invalid-argument', '"merge" must be true or false.');
      const data = toDocData(body.data);
      const merge = body.merge === true;
      const denial = checkWrite(uid, target.segments, store.get(target) !== null, data);
      if (denial !== null) throw denied(denial);
      store.set(target, data, merge, 'client');
      sendJson(res, 200, {});
    })
    .add('DELETE', '/documents/*', async ({ req, res }) => {
      const uid = requireUid(req);
      const target = targetOf(req);
      const denial = checkDelete(uid, target.segments);
      if (denial !== null) throw denied(denial);
      const stored = store.get(target);
      store.delete(target, 'client');
      // The document goes first: a file left behind is never shown, a document whose picture is gone would be.
      if (stored !== null) await removeNamedFiles(uid, target.path, stored.data);
      sendJson(res, 200, {});
    }).handler;
};
