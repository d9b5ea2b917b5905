import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import type { UpgradeHandler } from '@morlo/core/http/handlers';
import { log } from '@morlo/core/log';

import type { ClientFrame, Subscription } from './clientFrames';
import { FrameError, parseFrame } from './clientFrames';
import { orderKey } from './orderKey';
import type { CollectionPath } from './paths';
import type { Move } from './queryOrder';
import { QueryOrder } from './queryOrder';
import { canRead } from './rules';
import type { DocumentStore, StoreChange } from './store';
import { fieldValue } from './values';
import { RateLimit } from '../functions/rateLimit';

export const documentSocketPath = '/ws/documents';

export const socketLimits = {
  listenersPerSocket: 200,
  listenersPerUser: 500,
  socketsPerUser: 20,
  /** Unsent bytes a socket may hold before its client counts as too far behind and is closed. */
  bufferedBytes: 16 * 1024 * 1024,
  /** Unsent bytes all of one user's sockets may hold together; the socket that would pass it is closed. */
  userBufferedBytes: 32 * 1024 * 1024,
  /**
   * A first result goes out in pages of about this many bytes (a larger document fills one alone), a
   * socket's next page only once its client has taken the one before.
   */
  pageBytes: 256 * 1024,
  /** Orders of a collection not kept yet that one user may have built in a minute (each reads the whole collection). */
  indexBuildsPerMinute: 10,
} as const;

/** How long a socket may stay without a signed-in user, and how often its client must answer a ping. */
export interface SocketTimings {
  authTimeoutMs: number;
  heartbeatMs: number;
}

const defaultTimings: SocketTimings = { authTimeoutMs: 5000, heartbeatMs: 30_000 };

/** Close code for a client closed by policy; the reason says which. */
export const policyClose = 1008;
export const closeReasons = {
  behind: 'Too far behind: the client did not read its listener updates.',
  tooManySockets: 'Too many connections for this user.',
  noAuth: 'Not signed in: no auth frame with a valid token in time.',
} as const;

const expiredMessage = "The user's credential is no longer valid. The user must sign in again.";
const deniedMessage = 'Missing or insufficient permissions.';

interface Client {
  socket: WebSocket;
  token: string | null;
  uid: string | null;
  alive: boolean;
  listeners: Map<string, Listener>;
  authTimer: NodeJS.Timeout | null;
  /** Collection listeners whose first result is still going out, served in turn one page at a time. */
  loading: Listener[];
  pageInFlight: boolean;
}

interface Listener {
  client: Client;
  id: string;
  subscription: Subscription;
  query: ListenedQuery | null;
  /** While its first result is going out: how many of the result's documents have been sent so far. */
  paging: { sent: number; first: boolean } | null;
}

interface PlacedMove {
  id: string;
  move: Move;
  document: string;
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

type CollectionSubscription = Extract<Subscription, { kind: 'collection' }>;

const queryKey = (collection: string, field: string): string => `${collection}\u0000${field}`;

/** A document as snapshot frames carry it, from its stored JSON text. */
const encodeDocument = (id: string, json: string | null): string =>
  `{"id":${JSON.stringify(id)},"exists":${json !== null},"data":${json ?? 'null'}}`;

const encodeMove = (id: string, move: Move, document: string): string =>
  `{"type":"${move.type}","id":${JSON.stringify(id)},"oldIndex":${move.oldIndex},"newIndex":${move.newIndex}` +
  (move.type === 'removed' ? '}' : `,"document":${document}}`);

/**
 * The moves as they concern the part of a result sent so far (its first `sent` documents, in the order's
 * own places), counting documents into it or out of it; a document placed beyond it goes out with a page.
 */
const sentPartMoves = (paging: { sent: number }, placed: readonly PlacedMove[]): string => {
  const encoded: string[] = [];
  for (const { id, move, document } of placed) {
    const wasSent = move.oldIndex >= 0 && move.oldIndex < paging.sent;
    if (wasSent) paging.sent -= 1;
    const isSent = move.newIndex >= 0 && move.newIndex < paging.sent;
    if (isSent) paging.sent += 1;
    if (!wasSent && !isSent) continue;
    const type = wasSent && isSent ? 'modified' : wasSent ? 'removed' : 'added';
    encoded.push(
      encodeMove(id, { type, oldIndex: wasSent ? move.oldIndex : -1, newIndex: isSent ? move.newIndex : -1 }, document),
    );
  }
  return encoded.join(',');
};

/**
 * Live listeners over one WebSocket per client. The first frame should be {type:"auth", token};
 * a later auth frame switches the user and re-checks every listener. A collection listener's first
 * result goes out as a "snapshot" frame, followed by "page" frames while it says `more`, each page read
 * from the store only when the client has taken the one before; after that it gets only the changes,
 * with their positions. Changes reaching a listener mid-way concern the part of the result already sent.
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
  private readonly indexBuilds = new RateLimit(socketLimits.indexBuildsPerMinute, 60_000);

  constructor(
    private readonly store: DocumentStore,
    private readonly checkSession: SessionCheck,
    private readonly timings: SocketTimings = defaultTimings,
  ) {
    this.stopListening = store.onChange((change) => this.queue(change));
    this.heartbeat = setInterval(() => this.ping(), timings.heartbeatMs);
    this.heartbeat.unref();
  }

  readonly upgrade: UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer, url: URL) => {
    if (url.pathname !== documentSocketPath) return false;
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    return true;
  };

  private accept(socket: WebSocket): void {
    const client: Client = {
      socket,
      token: null,
      uid: null,
      alive: true,
      listeners: new Map(),
      authTimer: null,
      loading: [],
      pageInFlight: false,
    };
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
        if (this.buildsIndex(frame.subscription) && !this.indexBuilds.take(client.uid ?? ''))
          throw new FrameError(
            'firestore/resource-exhausted',
            'Too many new orderings in a short time. Wait a minute and try again.',
            frame.id,
          );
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
      client.authTimer = setTimeout(() => this.drop(client, closeReasons.noAuth), this.timings.authTimeoutMs);
      client.authTimer.unref();
    }
  }

  private attach(client: Client, id: string, subscription: Subscription): void {
    const listener: Listener = { client, id, subscription, query: null, paging: null };
    client.listeners.set(id, listener);
    if (subscription.kind === 'document') {
      // Changes already made reach the other listeners first, so the document read below is current.
      this.flush();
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
    if (this.queries.has(queryKey(target.path, orderBy))) {
      this.follow(listener, subscription);
      return;
    }
    // The listener counts (and can be ended) while the collection's new order is built.
    this.store.buildIndex(target, orderBy, (error) => {
      if (client.listeners.get(id) !== listener || !this.clients.has(client)) return;
      if (error === null) {
        this.follow(listener, subscription);
        return;
      }
      log.error('[documents] building an order failed', error);
      this.detach(listener);
      this.send(client, {
        type: 'error',
        id,
        code: 'firestore/internal',
        message: 'The listener could not be handled.',
      });
    });
  }

  /** Puts a collection listener on its query's order, and starts sending its first result. */
  private follow(listener: Listener, { target, orderBy }: CollectionSubscription): void {
    // Changes already made reach the other listeners first, so every result read below is current.
    this.flush();
    const { client } = listener;
    const key = queryKey(target.path, orderBy);
    let query = this.queries.get(key);
    if (query === undefined) {
      const order = new QueryOrder(this.store.orderedBy(target, orderBy));
      query = { key, collection: target, field: orderBy, order, listeners: new Set() };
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
    listener.paging = { sent: 0, first: true };
    client.loading.push(listener);
    if (!client.pageInFlight) this.sendPage(client);
  }

  /** A new ordering of a collection reads every document of it, so each is counted against its user. */
  private buildsIndex(subscription: Subscription): boolean {
    if (subscription.kind !== 'collection') return false;
    const { target, orderBy } = subscription;
    return !this.queries.has(queryKey(target.path, orderBy)) && !this.store.hasIndex(target, orderBy);
  }

  /**
   * Sends the next page of the first listener in the client's turn, read from the store as its query's
   * order stands now; the page after follows once this one has been handed to the network.
   */
  private sendPage(client: Client): void {
    client.pageInFlight = false;
    // Changes made so far are in the orders (and sent), so every document a page names is stored.
    this.flush();
    for (;;) {
      const listener = client.loading.shift();
      if (listener === undefined) return;
      const { paging, query } = listener;
      if (paging === null || query === null || client.listeners.get(listener.id) !== listener) continue;
      const documents: string[] = [];
      let bytes = 0;
      while (paging.sent < query.order.size && (documents.length === 0 || bytes < socketLimits.pageBytes)) {
        const id = query.order.idAt(paging.sent) as string;
        const document = encodeDocument(id, this.store.jsonOf(query.collection, id));
        if (documents.length > 0 && bytes + document.length > socketLimits.pageBytes) break;
        documents.push(document);
        bytes += document.length;
        paging.sent += 1;
      }
      const more = paging.sent < query.order.size;
      const type = paging.first ? 'snapshot' : 'page';
      paging.first = false;
      if (more) client.loading.push(listener);
      else listener.paging = null;
      client.pageInFlight = true;
      this.sendText(
        client,
        `{"type":"${type}","id":${JSON.stringify(listener.id)},"documents":[${documents.join(',')}]` +
          `${more ? ',"more":true' : ''}}`,
        () => {
          if (this.clients.has(client)) setImmediate(() => this.sendPage(client));
        },
      );
      return;
    }
  }

  private detach(listener: Listener): void {
    listener.paging = null;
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
    const moves = new Map<ListenedQuery, PlacedMove[]>();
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
          const placed = moves.get(query) ?? [];
          placed.push({ id: change.id, move, document });
          moves.set(query, placed);
        }
      }
      for (const [query, placed] of moves) {
        let whole: string | null = null;
        for (const listener of [...query.listeners]) {
          if (!reachable(listener.client)) continue;
          const encoded =
            listener.paging === null
              ? (whole ??= placed.map(({ id, move, document }) => encodeMove(id, move, document)).join(','))
              : sentPartMoves(listener.paging, placed);
          if (encoded !== '')
            this.sendText(
              listener.client,
              `{"type":"changes","id":${JSON.stringify(listener.id)},"changes":[${encoded}]}`,
            );
        }
      }
    } catch (error) {
      log.error('[documents] delivering changes failed', error);
    }
  }

  private send(client: Client, frame: object): void {
    this.sendText(client, JSON.stringify(frame));
  }

  /** Queues the frame unless it would take the socket, or its user's sockets together, past their bound. */
  private sendText(client: Client, text: string, onSent?: () => void): void {
    if (client.socket.readyState !== WebSocket.OPEN) return;
    const bytes = Buffer.byteLength(text);
    if (
      client.socket.bufferedAmount + bytes > socketLimits.bufferedBytes ||
      this.userBuffered(client) + bytes > socketLimits.userBufferedBytes
    ) {
      this.drop(client, closeReasons.behind);
      return;
    }
    client.socket.send(text, onSent);
  }

  private userBuffered(client: Client): number {
    const sockets = client.uid === null ? undefined : this.socketsByUid.get(client.uid);
    if (sockets === undefined) return client.socket.bufferedAmount;
    let bytes = 0;
    for (const other of sockets) bytes += other.socket.bufferedAmount;
    return bytes;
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
