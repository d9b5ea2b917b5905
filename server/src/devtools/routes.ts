import type { BackendDocuments } from '@morlo/core/documentValues';
import { badRequest } from '@morlo/core/http/errors';
import type { HttpHandler } from '@morlo/core/http/handlers';
import { sendHtml, sendJson } from '@morlo/core/http/responses';

import { legacyChatBodyLimit, writeLegacyChat } from './legacyChat';
import type { Outbox } from './outbox';
import { outboxPage } from './outbox';
import type { DevRecords, RecordKind } from './records';
import { parseRecord, recordKinds, recordPageLimit } from './records';
import { readJsonObject } from '../http/body';
import { Router } from '../http/router';

/** The largest record, in bytes of its JSON body. */
const recordSizeLimit = 64 * 1024;

/** A whole-number query parameter from `min` to `max`, or `fallback` when absent. */
const wholeParam = (url: URL, name: string, min: number, max: number, fallback: number): number => {
  const text = url.searchParams.get(name);
  if (text === null) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max)
    throw badRequest('http/invalid-argument', `"${name}" must be a whole number from ${min} to ${max}.`);
  return value;
};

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
      const after = wholeParam(url, 'after', 0, Number.MAX_SAFE_INTEGER, 0);
      const limit = wholeParam(url, 'limit', 1, recordPageLimit, recordPageLimit);
      sendJson(res, 200, records.list(kind ?? undefined, after, limit));
    })
    .add('POST', '/devtools/records', async ({ req, res }) => {
      const body = await readJsonObject(req, recordSizeLimit);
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
