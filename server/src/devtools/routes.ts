import { legacyChatBodyLimit, writeLegacyChat } from './legacyChat';
import type { Outbox } from './outbox';
import { outboxPage } from './outbox';
import type { DevRecords, RecordKind } from './records';
import { parseRecord, recordKinds } from './records';
import { readJsonObject } from '../http/body';
import { badRequest } from '../http/errors';
import { sendHtml, sendJson } from '../http/responses';
import { Router } from '../http/router';
import type { BackendDocuments, HttpHandler } from '../moduleInterfaces';

const recordLimit = 64 * 1024;

const isKind = (value: unknown): value is RecordKind =>
  typeof value === 'string' && (recordKinds as readonly string[]).includes(value);

/** The developer's pages: the mail outbox, the analytics and crash records, and seeding legacy conversations. */
export const createDevtoolsRoutes = (outbox: Outbox, records: DevRecords, documents: BackendDocuments): HttpHandler =>
  new Router()
    .add('GET', '/devtools/outbox', ({ res }) => sendHtml(res, 200, outboxPage(outbox.list())))
    .add('GET', '/devtools/outbox.json', ({ res }) => sendJson(res, 200, { mails: outbox.list() }))
    .add('POST', '/devtools/outbox/clear', ({ res }) => {
      outbox.clear();
      sendJson(res, 200, {});
    })
    .add('GET', '/devtools/records', ({ res, url }) => {
      const kind = url.searchParams.get('kind');
      if (kind !== null && !isKind(kind)) throw badRequest('http/invalid-argument', `Unknown record kind "${kind}".`);
      sendJson(res, 200, { records: records.list(kind ?? undefined) });
    })
    .add('POST', '/devtools/records', async ({ req, res }) => {
      const body = await readJsonObject(req, recordLimit);
      if (!isKind(body.kind))
        throw badRequest('http/invalid-argument', `"kind" must be one of ${recordKinds.join(', ')}.`);
      records.add(body.kind, parseRecord(body.kind, body));
      sendJson(res, 201, {});
    })
    .add('POST', '/devtools/records/clear', ({ res }) => {
      records.clear();
      sendJson(res, 200, {});
    })
    // Legacy conversations are written only by the chat service, so the app cannot make one.
    .add('POST', '/devtools/legacy-chat', async ({ req, res }) => {
      const body = await readJsonObject(req, legacyChatBodyLimit);
      sendJson(res, 201, { id: writeLegacyChat(documents, body) });
    }).handler;
