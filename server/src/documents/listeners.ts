import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import type { UpgradeHandler } from '@morlo/core/http/handlers';
import { log } from '@morlo/core/log';

import { ChangeFanOut } from './changeFanOut';
import type { ClientFrame, Subscription } from './clientFrames';
import { FrameError, parseFrame } from './clientFrames';
import { nextPage } from './firstResultPages';
import { answerPings, startHeartbeat } from './heartbeat';
import { encodeDocument } from './listenerFrames';
import { canRead } from './rules';
import type { Client, ListenedQuery, Listener } from './socketClients';
import { newClient } from './socketClients';
import type { SocketTimings } from './socketPolicy';
import {
  closeReasons,
  defaultTimings,
  deniedMessage,
  documentSocketPath,
  expiredMessage,
  policyClose,
  socketLimits,
} from './socketPolicy';
import { SocketUsers } from './socketUsers';
import type { DocumentStore } from './store';
import { SubscriptionIndex } from './subscriptionIndex';
import { RateLimit } from '../functions/rateLimit';

/**
 * Returns the uid a token stands for, or null when it is not accepted. It is called again on
 * subscribes and deliveries, not just at sign-in, and its answer is used synchronously.
 */
export type SessionCheck = (token: string | null) => string | null;

type CollectionSubscription = Extract<Subscription, { kind: 'collection' }>;

/**
 * Live listeners over one WebSocket per client. The first frame should be {type:"auth", token};
 * a later auth frame switches the user and re-checks every listener. A collection listener's first
 * result goes out as a "snapshot" frame, followed by "page" frames while it says `more`, each page read
 * from the store only when the client has taken the one before; after that it gets only the changes,
 * with their positions. Changes reaching a listener mid-way concern the part of the result already sent.
 * Changes are delivered after the write that made them has answered (see ChangeFanOut).
 */
export class DocumentSockets {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly clients = new Set<Client>();
  private readonly users = new SocketUsers();
  private readonly index = new SubscriptionIndex();
  private readonly fanOut: ChangeFanOut;
  private readonly stopHeartbeat: () => void;
  private readonly stopListening: () => void;
  private readonly indexBuilds = new RateLimit(socketLimits.indexBuildsPerMinute, 60_000);

  constructor(
    private readonly store: DocumentStore,
    private readonly checkSession: SessionCheck,
    private readonly timings: SocketTimings = defaultTimings,
  ) {
    this.fanOut = new ChangeFanOut({
      index: this.index,
      stillSignedIn: (client) => this.checkStillSignedIn(client),
      sendText: (client, text) => this.sendText(client, text),
      encodeStored: this.encodeStored,
    });
    this.stopListening = store.onChange((change) => this.fanOut.queue(change));
    this.stopHeartbeat = startHeartbeat(this.clients, timings.heartbeatMs);
  }

  private readonly encodeStored = (query: ListenedQuery, id: string): string =>
    encodeDocument(id, this.store.jsonOf(query.collection, id));

  readonly upgrade: UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer, url: URL) => {
    // Returns false before touching the socket, so the caller can still handle another path
    // itself.
    if (url.pathname !== documentSocketPath) return false;
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    return true;
  };

  private accept(socket: WebSocket): void {
    const client = newClient(socket);
    this.clients.add(client);
    this.awaitAuth(client);
    answerPings(client);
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
        if (uid !== null && uid !== client.uid && this.users.socketCount(uid) >= socketLimits.socketsPerUser) {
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
        if (this.users.listenerCount(client.uid) >= socketLimits.listenersPerUser)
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
    this.users.signIn(client, uid, token);
    this.awaitAuth(client);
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
    const listener: Listener = { client, id, subscription, query: null, paging: null, limited: null };
    client.listeners.set(id, listener);
    if (subscription.kind === 'document') {
      // Changes already made reach the other listeners first, so the document read below is current.
      this.fanOut.flush();
      this.index.addDocumentListener(subscription.target.path, listener);
      const stored = this.store.get(subscription.target);
      const document = encodeDocument(subscription.target.id, stored === null ? null : JSON.stringify(stored.data));
      this.sendText(client, `{"type":"snapshot","id":${JSON.stringify(id)},"document":${document}}`);
      return;
    }
    const { target, orderBy } = subscription;
    if (this.index.hasQuery(target, orderBy)) {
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
  private follow(listener: Listener, { target, orderBy, limit }: CollectionSubscription): void {
    // Changes already made reach the other listeners first, so every result read below is current.
    this.fanOut.flush();
    const { client } = listener;
    const query = this.index.query(target, orderBy, () => this.store.orderedBy(target, orderBy));
    query.listeners.add(listener);
    listener.query = query;
    listener.paging = { sent: 0, first: true };
    listener.limited = limit === null ? null : { limit, held: [] };
    client.loading.push(listener);
    if (!client.pageInFlight) this.sendPage(client);
  }

  /** A new ordering of a collection reads every document of it, so each is counted against its user. */
  private buildsIndex(subscription: Subscription): boolean {
    if (subscription.kind !== 'collection') return false;
    const { target, orderBy } = subscription;
    return !this.index.hasQuery(target, orderBy) && !this.store.hasIndex(target, orderBy);
  }

  /**
   * Sends the next page of the first listener in the client's turn, read from the store as its query's
   * order stands now; the page after follows once this one has been handed to the network.
   */
  private sendPage(client: Client): void {
    client.pageInFlight = false;
    // Changes made so far are in the orders (and sent), so every document a page names is stored.
    this.fanOut.flush();
    for (;;) {
      const listener = client.loading.shift();
      if (listener === undefined) return;
      const page = nextPage(listener, this.encodeStored);
      if (page === null) continue;
      if (page.more) client.loading.push(listener);
      client.pageInFlight = true;
      this.sendText(client, page.frame, () => {
        if (this.clients.has(client)) setImmediate(() => this.sendPage(client));
      });
      return;
    }
  }

  private detach(listener: Listener): void {
    listener.paging = null;
    listener.client.listeners.delete(listener.id);
    this.index.remove(listener);
  }

  /** Ends listeners the client's current user may no longer read. */
  private recheck(client: Client): void {
    // Goes through a copy because detach removes entries from this same map.
    for (const listener of [...client.listeners.values()]) {
      // A listener the new user may also read stays open under its id and gets no second snapshot.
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
    // Without a token there is no session that could end, so the client passes.
    if (client.token === null || this.checkSession(client.token) !== null) return true;
    // Signing out first makes uid null, so the recheck below judges the listeners without a user,
    // and the sign-in timer starts again.
    this.signIn(client, null, null);
    this.send(client, { type: 'error', code: 'auth/user-token-expired', message: expiredMessage });
    this.recheck(client);
    return false;
  }

  /** Signs every socket of the user out at once (the account is gone), ending their listeners. */
  signOutUser(uid: string): void {
    for (const client of this.users.sockets(uid)) {
      this.signIn(client, null, null);
      this.send(client, { type: 'error', code: 'auth/user-token-expired', message: expiredMessage });
      this.recheck(client);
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
      this.users.bufferedBytes(client) + bytes > socketLimits.userBufferedBytes
    ) {
      this.drop(client, closeReasons.behind);
      return;
    }
    client.socket.send(text, onSent);
  }

  /** Ends the client's listeners and closes its socket with the reason. */
  private drop(client: Client, reason: string): void {
    // Goes first so that later changes no longer reach this client while its closing, which may
    // wait on a slow reader, is under way.
    this.forget(client);
    client.socket.close(policyClose, reason);
  }

  private forget(client: Client): void {
    if (!this.clients.delete(client)) return;
    if (client.authTimer !== null) clearTimeout(client.authTimer);
    for (const listener of [...client.listeners.values()]) this.detach(listener);
    this.users.leave(client);
  }

  async close(): Promise<void> {
    this.stopHeartbeat();
    this.fanOut.cancel();
    this.stopListening();
    for (const client of [...this.clients]) {
      this.forget(client);
      client.socket.terminate();
    }
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
