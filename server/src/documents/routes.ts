import type { IncomingMessage } from 'node:http';
import type { DocData, StoredDoc } from '../contracts';
import { readJsonObject } from '../http/body';
import { HttpError, badRequest, sendJson } from '../http/errors';
import { Router } from '../http/router';
import { decodeUrlPath, documentPath } from './paths';
import { canRead, checkWrite } from './rules';
import type { DocumentStore } from './store';
import { toDocData } from './values';

export const documentBodyLimit = 1024 * 1024;

export const snapshotOf = (
  id: string,
  stored: StoredDoc | null,
): { id: string; exists: boolean; data: DocData | null } => ({
  id,
  exists: stored !== null,
  data: stored === null ? null : stored.data,
});

const denied = (message = 'Missing or insufficient permissions.') =>
  new HttpError(403, 'firestore/permission-denied', message);

/** REST access for clients: GET and PUT /documents/{path}, under the access rules. */
export const createDocumentRoutes = (store: DocumentStore, requireUid: (req: IncomingMessage) => string) =>
  new Router()
    .add('GET', '/documents/*', ({ req, res, params }) => {
      const uid = requireUid(req);
      const target = documentPath(decodeUrlPath(params.rest));
      if (!canRead(uid, target.segments)) throw denied();
      sendJson(res, 200, snapshotOf(target.id, store.get(target)));
    })
    .add('PUT', '/documents/*', async ({ req, res, params }) => {
      const uid = requireUid(req);
      const target = documentPath(decodeUrlPath(params.rest));
      const body = await readJsonObject(req, documentBodyLimit);
      if (body.merge !== undefined && typeof body.merge !== 'boolean')
        throw badRequest('firestore/invalid-argument', '"merge" must be true or false.');
      const data = toDocData(body.data);
      const merge = body.merge === true;
      const denial = checkWrite(uid, target.segments, store.get(target) !== null, data);
      if (denial !== null) throw denied(denial);
      store.set(target, data, merge, 'client');
      sendJson(res, 200, {});
    }).handler;
