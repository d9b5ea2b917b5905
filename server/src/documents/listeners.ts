import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

import { log } from '../log';
import type { UpgradeHandler } from '../moduleInterfaces';
import type { ClientFrame, Subscription } from './clientFrames';
import { FrameError, parseFrame } from './clientFrames';
import { orderKey } from './orderKey';
import type { CollectionPath } from './paths';
import type { Move } from './queryOrder';
import { QueryOrder } from './queryOrder';
import { canRead } from './rules';
import type { DocumentStore, StoreChange } from './store';
import { fieldValue } from './values';

export const documentSocketPath = '/ws/documents';

export const socketLimits = {
  listenersPerSocket: 200,
  listenersPerUser: 500,
  socketsPerUser: 20,
  /** Unsent bytes a socket may hold before its client counts as too far behind and is closed. */
  bufferedBytes: 16 * 1024 * 1024,
  /** How long a socket may stay without a signed-in user. */
  authTimeoutMs: 5000,
} as const;

/** Close code for a client closed by policy; the reason says which. */
export const policyClose = 1008;
export const closeReasons = {
  behind: 'Too far behind: the client did not read its listener updates.',
  tooManySockets: 'Too many connections for this user.',
  noAuth: 'Not signed in: no auth frame with a valid token in time.',
} as const;

const heartbeatMs = 30_000;
const expiredMessage = "The user's credential is no longer valid. The user must sign in again.";
const deniedMessage = 'Missing or insufficient permissions.';

interface Client {
  socket: WebSocket;
  token: string | null;
  uid: string | null;
  alive: boolean;
  listeners: Map<string, Listener>;
  authTimer: NodeJS.Timeout | null;
}

interface Listener {
  client: Client;
  id: string;
  subscription: Subscription;
  query: ListenedQuery | null;
}

/** A collection query with its current order, shared by every listener of it (one user's tabs and devices). */
interface ListenedQuery {
  key: string;
  collection: CollectionPath;
  field: string;
  order: QueryOrder;
  listeners: Set<Listener>;
}

export type SessionCheck = (token: string | null) => string | null;

const queryKey = (collection: string, field: string): string => `${collection}\u0000${field}`;

/** A document as snapshot frames carry it, from its stored JSON text. */
const encodeDocument = (id: string, json: string | null): string =>
  `{"id":${JSON.stringify(id)},"exists":${json !== null},"data":${json ?? 'null'}}`;

const encodeMove = (id: string, move: Move, document: string): string =>
  `{"type":"${move.type}","id":${JSON.stringify(id)},"oldIndex":${move.oldIndex},"newIndex":${move.newIndex}` +
  (move.type === 'removed' ? '}' : `,"document":${document}}`);

/**
 * Live listeners over one WebSocket per client. The first frame should be {type:"auth", token};
 * a later auth frame switches the user and re-checks every listener. A listener's first frame holds
 * its whole result; after that a collection listener gets only the changes, with their positions.
 * Changes are delivered after the write that made them has answered, gathered per turn of the event
 * loop, each document encoded once for every listener it reaches.
 */
export class DocumentSockets {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly clients = new Set<Client>();
  private readonly socketsByUid = new Map<string, Set<Client>>();
  private readonly documentListeners = new Map<string, Set<Listener>>();
  private readonly queries = new Map<string, ListenedQuery>();
  private readonly queriesByCollection = new Map<string, Set<ListenedQuery>>();
  private readonly pending = new Map<string, StoreChange>();
  private flushing: NodeJS.Immediate | null = null;
  private readonly heartbeat: NodeJS.Timeout;
  private readonly stopListening: () => void;

  constructor(
    private readonly store: DocumentStore,
    private readonly checkSession: SessionCheck,
  ) {
    this.stopListening = store.onChange((change) => this.queue(change));
    this.heartbeat = setInterval(() => this.ping(), heartbeatMs);
    this.heartbeat.unref();
  }

  readonly upgrade: UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer, url: URL) => {
    if (url.pathname !== documentSocketPath) return false;
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    return true;
  };

  private accept(socket: WebSocket): void {
    const client: Client = { socket, token: null, uid: null, alive: true, listeners: new Map(), authTimer: null };
    this.clients.add(client);
    this.awaitAuth(client);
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
    socket.on('close', () => this.forget(client));
    socket.on('error', () => socket.terminate());
  }

  private handle(client: Client, frame: ClientFrame): void {
    switch (frame.type) {
      case 'auth': {
        const uid = this.checkSession(frame.token);
        if (
          uid !== null &&
          uid !== client.uid &&
          (this.socketsByUid.get(uid)?.size ?? 0) >= socketLimits.socketsPerUser
        ) {
          this.drop(client, closeReasons.tooManySockets);
          return;
        }
        this.signIn(client, uid, uid === null ? null : frame.token);
        if (frame.token !== null && uid === null) {
          this.send(client, { type: 'error', code: 'auth/user-token-expired', message: expiredMessage });
        } else {
          this.send(client, { type: 'auth', uid });
        }
        this.recheck(client);
        return;
      }
      case 'unsubscribe': {
        const listener = client.listeners.get(frame.id);
        if (listener !== undefined) this.detach(listener);
        return;
      }
      case 'subscribe': {
        if (client.listeners.has(frame.id))
          throw new FrameError('firestore/already-exists', `A listener "${frame.id}" is already open.`, frame.id);
        this.checkStillSignedIn(client);
        if (client.listeners.size >= socketLimits.listenersPerSocket)
          throw new FrameError('firestore/resource-exhausted', 'Too many listeners on one connection.', frame.id);
        if (!canRead(client.uid, frame.subscription.target.segments))
          throw new FrameError('firestore/permission-denied', deniedMessage, frame.id);
        if (this.listenerCount(client.uid) >= socketLimits.listenersPerUser)
          throw new FrameError('firestore/resource-exhausted', 'Too many listeners for this user.', frame.id);
        this.attach(client, frame.id, frame.subscription);
        return;
      }
    }
  }

  private signIn(client: Client, uid: string | null, token: string | null): void {
    this.leaveUser(client);
    client.uid = uid;
    client.token = token;
    if (uid !== null) {
      const sockets = this.socketsByUid.get(uid) ?? new Set();
      sockets.add(client);
      this.socketsByUid.set(uid, sockets);
    }
    this.awaitAuth(client);
  }

  private leaveUser(client: Client): void {
    if (client.uid === null) return;
    const sockets = this.socketsByUid.get(client.uid);
    sockets?.delete(client);
    if (sockets?.size === 0) this.socketsByUid.delete(client.uid);
  }

  private listenerCount(uid: string | null): number {
    let count = 0;
    for (const client of uid === null ? [] : (this.socketsByUid.get(uid) ?? [])) count += client.listeners.size;
    return count;
  }

  /** A socket without a signed-in user is closed unless one signs in within the time limit. */
  private awaitAuth(client: Client): void {
    if (client.uid !== null) {
      if (client.authTimer !== null) clearTimeout(client.authTimer);
      client.authTimer = null;
    } else if (client.authTimer === null) {
      client.authTimer = setTimeout(() => this.drop(client, closeReasons.noAuth), socketLimits.authTimeoutMs);
      client.authTimer.unref();
    }
  }

  private attach(client: Client, id: string, subscription: Subscription): void {
    // Changes already made reach the other listeners first, so every result read below is current.
    this.flush();
    const listener: Listener = { client, id, subscription, query: null };
    client.listeners.set(id, listener);
    if (subscription.kind === 'document') {
      let listeners = this.documentListeners.get(subscription.target.path);
      if (listeners === undefined) {
        listeners = new Set();
        this.documentListeners.set(subscription.target.path, listeners);
      }
      listeners.add(listener);
      const stored = this.store.get(subscription.target);
      const document = encodeDocument(subscription.target.id, stored === null ? null : JSON.stringify(stored.data));
      this.sendText(client, `{"type":"snapshot","id":${JSON.stringify(id)},"document":${document}}`);
      return;
    }
    const { target, orderBy } = subscription;
    const result = this.store.orderedBy(target, orderBy);
    const key = queryKey(target.path, orderBy);
    let query = this.queries.get(key);
    if (query === undefined) {
      query = { key, collection: target, field: orderBy, order: new QueryOrder(result), listeners: new Set() };
      this.queries.set(key, query);
      let ofCollection = this.queriesByCollection.get(target.path);
      if (ofCollection === undefined) {
        ofCollection = new Set();
        this.queriesByCollection.set(target.path, ofCollection);
      }
      ofCollection.add(query);
    }
    query.listeners.add(listener);
    listener.query = query;
    const documents = result.map((doc) => encodeDocument(doc.id, doc.json)).join(',');
    this.sendText(client, `{"type":"snapshot","id":${JSON.stringify(id)},"documents":[${documents}]}`);
  }

  private detach(listener: Listener): void {
    listener.client.listeners.delete(listener.id);
    const { query, subscription } = listener;
    if (query !== null) {
      query.listeners.delete(listener);
      if (query.listeners.size > 0) return;
      this.queries.delete(query.key);
      const ofCollection = this.queriesByCollection.get(query.collection.path);
      ofCollection?.delete(query);
      if (ofCollection?.size === 0) this.queriesByCollection.delete(query.collection.path);
      return;
    }
    const listeners = this.documentListeners.get(subscription.target.path);
    listeners?.delete(listener);
    if (listeners?.size === 0) this.documentListeners.delete(subscription.target.path);
  }

  /** Ends listeners the client's current user may no longer read. */
  private recheck(client: Client): void {
    for (const listener of [...client.listeners.values()]) {
      if (canRead(client.uid, listener.subscription.target.segments)) continue;
      this.detach(listener);
      this.send(client, {
        type: 'error',
        id: listener.id,
        code: 'firestore/permission-denied',
        message: deniedMessage,
      });
    }
  }

  /** A revoked or expired session signs the socket out and ends its listeners. */
  private checkStillSignedIn(client: Client): boolean {
    if (client.token === null || this.checkSession(client.token) !== null) return true;
    this.signIn(client, null, null);
    this.send(client, { type: 'error', code: 'auth/user-token-expired', message: expiredMessage });
    this.recheck(client);
    return false;
  }

  /** Signs every socket of the user out at once (the account is gone), ending their listeners. */
  signOutUser(uid: string): void {
    for (const client of [...(this.socketsByUid.get(uid) ?? [])]) {
      this.signIn(client, null, null);
      this.send(client, { type: 'error', code: 'auth/user-token-expired', message: expiredMessage });
      this.recheck(client);
    }
  }

  private queue(change: StoreChange): void {
    this.pending.set(change.path, change);
    this.flushing ??= setImmediate(() => this.flush());
  }

  /** Delivers the changes gathered since the last delivery: whole documents, and moves in each listened query. */
  private flush(): void {
    if (this.flushing !== null) clearImmediate(this.flushing);
    this.flushing = null;
    if (this.pending.size === 0) return;
    const changes = [...this.pending.values()];
    this.pending.clear();
    const moves = new Map<ListenedQuery, string[]>();
    const signedIn = new Map<Client, boolean>();
    const reachable = (client: Client): boolean => {
      let ok = signedIn.get(client);
      if (ok === undefined) {
        ok = this.checkStillSignedIn(client);
        signedIn.set(client, ok);
      }
      return ok;
    };
    try {
      for (const change of changes) {
        const document = encodeDocument(change.id, change.json);
        for (const listener of [...(this.documentListeners.get(change.path) ?? [])]) {
          if (reachable(listener.client))
            this.sendText(
              listener.client,
              `{"type":"snapshot","id":${JSON.stringify(listener.id)},"document":${document}}`,
            );
        }
        for (const query of this.queriesByCollection.get(change.parent) ?? []) {
          const value = change.data === null ? undefined : fieldValue(change.data, query.field);
          const move = query.order.place(change.id, value === undefined ? undefined : orderKey(value));
          if (move === null) continue;
          const encoded = moves.get(query) ?? [];
          encoded.push(encodeMove(change.id, move, document));
          moves.set(query, encoded);
        }
      }
      for (const [query, encoded] of moves) {
        const tail = `,"changes":[${encoded.join(',')}]}`;
        for (const listener of [...query.listeners]) {
          if (reachable(listener.client))
            this.sendText(listener.client, `{"type":"changes","id":${JSON.stringify(listener.id)}${tail}`);
        }
      }
    } catch (error) {
      log.error('[documents] delivering changes failed', error);
    }
  }

  private send(client: Client, frame: object): void {
    this.sendText(client, JSON.stringify(frame));
  }

  private sendText(client: Client, text: string): void {
    if (client.socket.readyState !== WebSocket.OPEN) return;
    if (client.socket.bufferedAmount > socketLimits.bufferedBytes) {
      this.drop(client, closeReasons.behind);
      return;
    }
    client.socket.send(text);
  }

  /** Ends the client's listeners and closes its socket with the reason. */
  private drop(client: Client, reason: string): void {
    this.forget(client);
    client.socket.close(policyClose, reason);
  }

  private forget(client: Client): void {
    if (!this.clients.delete(client)) return;
    if (client.authTimer !== null) clearTimeout(client.authTimer);
    for (const listener of [...client.listeners.values()]) this.detach(listener);
    this.leaveUser(client);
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
    if (this.flushing !== null) clearImmediate(this.flushing);
    this.stopListening();
    for (const client of [...this.clients]) {
      this.forget(client);
      client.socket.terminate();
    }
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
