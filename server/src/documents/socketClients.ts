import type { WebSocket } from 'ws';

import type { Subscription } from './clientFrames';
import type { CollectionPath } from './paths';
import type { QueryOrder } from './queryOrder';

/** One connected socket: who is signed in on it and what it listens to. */
export interface Client {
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

export interface Listener {
  client: Client;
  id: string;
  subscription: Subscription;
  query: ListenedQuery | null;
  /** While its first result is going out: how many of the result's documents have been sent so far. */
  paging: { sent: number; first: boolean } | null;
  /** For a listener with a limit: the ids its client holds, in order (at most `limit`, fewer while paging). */
  limited: { limit: number; held: string[] } | null;
}

/** A collection query with its current order, shared by every listener of it (one user's tabs and devices). */
export interface ListenedQuery {
  key: string;
  collection: CollectionPath;
  field: string;
  order: QueryOrder;
  listeners: Set<Listener>;
}

export const newClient = (socket: WebSocket): Client => ({
  socket,
  token: null,
  uid: null,
  alive: true,
  listeners: new Map(),
  authTimer: null,
  loading: [],
  pageInFlight: false,
});
