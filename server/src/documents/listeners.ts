import { log } from '../log';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { RawData } from 'ws';
import { WebSocket, WebSocketServer } from 'ws';
import type { DocChange, UpgradeHandler } from '../moduleInterfaces';
import { HttpError } from '../http/errors';
import type { CollectionPath, DocumentPath } from './paths';
import { collectionPath, documentPath } from './paths';
import { canRead } from './rules';
import { snapshotOf } from './routes';
import type { DocumentStore } from './store';

export const documentSocketPath = '/ws/documents';

const maxSubscriptions = 200;
const heartbeatMs = 30_000;
const expiredMessage = "The user's credential is no longer valid. The user must sign in again.";

type Subscription =
  { kind: 'document'; target: DocumentPath } | { kind: 'collection'; target: CollectionPath; orderBy: string };

interface Client {
  socket: WebSocket;
  token: string | null;
  uid: string | null;
  alive: boolean;
  subscriptions: Map<string, Subscription>;
}

type DocSnapshot = ReturnType<typeof snapshotOf>;
type SnapshotResult = { document: DocSnapshot } | { documents: DocSnapshot[] };

type ClientFrame =
  | { type: 'auth'; token: string | null }
  | { type: 'subscribe'; id: string; subscription: Subscription }
  | { type: 'unsubscribe'; id: string };

export type SessionCheck = (token: string | null) => string | null;

class FrameError extends Error {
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

const parseFrame = (raw: RawData, isBinary: boolean): ClientFrame => {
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
      if (typeof fields.path !== 'string')
        throw new FrameError('firestore/invalid-argument', '"path" must be a text.', id);
      try {
        if (fields.target === 'document')
          return { type: 'subscribe', id, subscription: { kind: 'document', target: documentPath(fields.path) } };
        if (fields.target === 'collection') {
          if (typeof fields.orderBy !== 'string' || fields.orderBy === '' || fields.orderBy.split('.').includes('')) {
            throw new FrameError('firestore/invalid-argument', '"orderBy" must name a field.', id);
          }
          return {
            type: 'subscribe',
            id,
            subscription: { kind: 'collection', target: collectionPath(fields.path), orderBy: fields.orderBy },
          };
        }
      } catch (error) {
        if (error instanceof HttpError) throw new FrameError(error.code, error.message, id);
        throw error;
      }
      throw new FrameError('firestore/invalid-argument', '"target" must be "document" or "collection".', id);
    }
    default:
      throw new FrameError('firestore/invalid-argument', '"type" must be "auth", "subscribe" or "unsubscribe".');
  }
};

const parentOf = (path: string): string => path.slice(0, Math.max(0, path.lastIndexOf('/')));

/**
 * Live listeners over one WebSocket per client. The first frame should be {type:"auth", token};
 * a later auth frame switches the user and re-checks every listener.
 */
export class DocumentSockets {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly clients = new Set<Client>();
  private readonly heartbeat: NodeJS.Timeout;
  private readonly stopListening: () => void;

  constructor(
    private readonly store: DocumentStore,
    private readonly checkSession: SessionCheck,
  ) {
    this.stopListening = store.onChange((change) => this.deliverChange(change));
    this.heartbeat = setInterval(() => this.ping(), heartbeatMs);
    this.heartbeat.unref();
  }

  readonly upgrade: UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer, url: URL) => {
    if (url.pathname !== documentSocketPath) return false;
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    return true;
  };

  private accept(socket: WebSocket): void {
    const client: Client = { socket, token: null, uid: null, alive: true, subscriptions: new Map() };
    this.clients.add(client);
    socket.on('pong', () => {
      client.alive = true;
    });
    socket.on('message', (raw, isBinary) => {
      try {
        this.handle(client, parseFrame(raw, isBinary));
      } catch (error) {
        if (error instanceof FrameError)
          this.send(client, {
            type: 'error',
            ...(error.id === undefined ? {} : { id: error.id }),
            code: error.code,
            message: error.message,
          });
        else {
          log.error('[documents] socket frame failed', error);
          this.send(client, {
            type: 'error',
            code: 'firestore/internal',
            message: 'The listener could not be handled.',
          });
        }
      }
    });
    socket.on('close', () => this.clients.delete(client));
    socket.on('error', () => socket.terminate());
  }

  private handle(client: Client, frame: ClientFrame): void {
    switch (frame.type) {
      case 'auth': {
        const uid = this.checkSession(frame.token);
        client.token = uid === null ? null : frame.token;
        client.uid = uid;
        if (frame.token !== null && uid === null) {
          this.send(client, { type: 'error', code: 'auth/user-token-expired', message: expiredMessage });
        } else {
          this.send(client, { type: 'auth', uid });
        }
        this.recheck(client);
        return;
      }
      case 'unsubscribe':
        client.subscriptions.delete(frame.id);
        return;
      case 'subscribe': {
        if (client.subscriptions.has(frame.id))
          throw new FrameError('firestore/already-exists', `A listener "${frame.id}" is already open.`, frame.id);
        this.checkStillSignedIn(client);
        if (client.subscriptions.size >= maxSubscriptions)
          throw new FrameError('firestore/resource-exhausted', 'Too many listeners on one connection.', frame.id);
        if (!canRead(client.uid, frame.subscription.target.segments)) {
          throw new FrameError('firestore/permission-denied', 'Missing or insufficient permissions.', frame.id);
        }
        client.subscriptions.set(frame.id, frame.subscription);
        this.deliver(client, frame.id, frame.subscription);
        return;
      }
    }
  }

  /** Ends listeners the client's current user may no longer read. */
  private recheck(client: Client): void {
    for (const [id, subscription] of client.subscriptions) {
      if (!canRead(client.uid, subscription.target.segments)) {
        client.subscriptions.delete(id);
        this.send(client, {
          type: 'error',
          id,
          code: 'firestore/permission-denied',
          message: 'Missing or insufficient permissions.',
        });
      }
    }
  }

  /** A revoked or expired session signs the socket out and ends its listeners. */
  private checkStillSignedIn(client: Client): boolean {
    if (client.token === null || this.checkSession(client.token) !== null) return true;
    client.token = null;
    client.uid = null;
    this.send(client, { type: 'error', code: 'auth/user-token-expired', message: expiredMessage });
    this.recheck(client);
    return false;
  }

  /** The listener's whole current result, as its snapshot frames carry it. */
  private read(subscription: Subscription): SnapshotResult {
    if (subscription.kind === 'document')
      return { document: snapshotOf(subscription.target.id, this.store.get(subscription.target)) };
    return {
      documents: this.store
        .queryDescending(subscription.target, subscription.orderBy)
        .map((doc) => snapshotOf(doc.id, doc)),
    };
  }

  private deliver(client: Client, id: string, subscription: Subscription): void {
    this.send(client, { type: 'snapshot', id, ...this.read(subscription) });
  }

  private deliverChange(change: DocChange): void {
    const parent = parentOf(change.path);
    // Every listener a change touches has the changed document or its collection as target, so
    // listeners of the same target (one user's tabs and devices) share one read, keyed by the order field.
    const results = new Map<string | null, SnapshotResult>();
    for (const client of this.clients) {
      const affected = [...client.subscriptions].filter(([, subscription]) =>
        subscription.kind === 'document'
          ? subscription.target.path === change.path
          : subscription.target.path === parent,
      );
      if (affected.length === 0 || !this.checkStillSignedIn(client)) continue;
      for (const [id, subscription] of affected) {
        const key = subscription.kind === 'document' ? null : subscription.orderBy;
        let result = results.get(key);
        if (result === undefined) {
          result = this.read(subscription);
          results.set(key, result);
        }
        this.send(client, { type: 'snapshot', id, ...result });
      }
    }
  }

  private send(client: Client, frame: object): void {
    if (client.socket.readyState === WebSocket.OPEN) client.socket.send(JSON.stringify(frame));
  }

  private ping(): void {
    for (const client of this.clients) {
      if (!client.alive) {
        client.socket.terminate();
        continue;
      }
      client.alive = false;
      client.socket.ping();
    }
  }

  async close(): Promise<void> {
    clearInterval(this.heartbeat);
    this.stopListening();
    for (const client of this.clients) client.socket.terminate();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
