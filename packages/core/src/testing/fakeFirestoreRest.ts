import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isRecord } from '../isRecord';

type Fields = Record<string, unknown>;

/**
 * Cloud Firestore's REST API as the services use it, on 127.0.0.1, in the place of the emulator
 * (FIRESTORE_EMULATOR_HOST): transactions that begin, read documents, and commit whole updates or roll
 * back; a commit after another writer changed a document read in it is refused with 409 ABORTED.
 */
export class FakeFirestoreRest {
  /** Documents by path under the database, e.g. "quotas/u1", with their fields in the API's form. */
  readonly docs = new Map<string, { fields: Fields; version: number }>();
  readonly authorizations: (string | undefined)[] = [];
  /** When set, every request is answered 503. */
  unavailable = false;
  /** Runs once before the next commit is applied: another writer's change, for contention. */
  beforeCommit: (() => void) | null = null;
  private readonly transactions = new Map<string, Map<string, number>>();
  private nextTransaction = 0;
  private readonly server = createServer((req, res) => {
    this.handle(req, res).catch(() => res.destroy());
  });

  /** host:port, the value of FIRESTORE_EMULATOR_HOST. */
  get host(): string {
    return `127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  start(): Promise<void> {
    return new Promise((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  /** Writes a document as another writer would. */
  put(path: string, fields: Fields): void {
    this.docs.set(path, { fields, version: (this.docs.get(path)?.version ?? 0) + 1 });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let text = '';
    for await (const chunk of req) text += String(chunk);
    this.authorizations.push(req.headers.authorization);
    const send = (status: number, body: unknown): void => {
      res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
    };
    if (this.unavailable) return send(503, { error: { code: 503, status: 'UNAVAILABLE' } });
    const url = new URL(req.url ?? '/', 'http://fake');
    const match = /^\/v1\/projects\/[^/]+\/databases\/\(default\)\/documents(?::(\w+)|\/(.+))$/.exec(url.pathname);
    if (match === null) return send(404, { error: { code: 404, status: 'NOT_FOUND' } });
    const [, operation, path] = match;
    const body: unknown = text === '' ? {} : JSON.parse(text);
    if (operation === 'beginTransaction') {
      this.nextTransaction += 1;
      const id = Buffer.from(`tx${this.nextTransaction}`).toString('base64');
      this.transactions.set(id, new Map());
      return send(200, { transaction: id });
    }
    if (operation === 'rollback') return send(200, {});
    if (operation === 'commit' && isRecord(body)) return this.commit(body, send);
    if (req.method === 'GET' && path !== undefined) {
      const read = this.transactions.get(url.searchParams.get('transaction') ?? '');
      const doc = this.docs.get(path);
      read?.set(path, doc?.version ?? 0);
      if (doc === undefined) return send(404, { error: { code: 404, status: 'NOT_FOUND' } });
      return send(200, { name: path, fields: doc.fields });
    }
    send(400, { error: { code: 400, status: 'INVALID_ARGUMENT' } });
  }

  private commit(body: Record<string, unknown>, send: (status: number, body: unknown) => void): void {
    const read = this.transactions.get(String(body.transaction));
    this.beforeCommit?.();
    this.beforeCommit = null;
    if (read === undefined) return send(400, { error: { code: 400, status: 'INVALID_ARGUMENT' } });
    for (const [path, version] of read)
      if ((this.docs.get(path)?.version ?? 0) !== version)
        return send(409, { error: { code: 409, status: 'ABORTED' } });
    for (const write of Array.isArray(body.writes) ? body.writes : []) {
      const update = isRecord(write) && isRecord(write.update) ? write.update : null;
      if (update === null) continue;
      const path = String(update.name).replace(/^projects\/[^/]+\/databases\/\(default\)\/documents\//, '');
      this.put(path, isRecord(update.fields) ? update.fields : {});
    }
    send(200, { commitTime: new Date().toISOString() });
  }
}
