import { log } from '@morlo/core/log';

import { heldWindowChanges } from './heldWindow';
import type { PlacedMove } from './listenerFrames';
import { encodeDocument, encodeMove, sentPartMoves } from './listenerFrames';
import { orderKey } from './orderKey';
import type { ListenedQuery, Client } from './socketClients';
import type { StoreChange } from './store';
import type { SubscriptionIndex } from './subscriptionIndex';
import { fieldValue } from './values';

export interface FanOutPeers {
  index: SubscriptionIndex;
  /** Whether the client's session still holds (one that ended is signed out there and then). */
  stillSignedIn: (client: Client) => boolean;
  sendText: (client: Client, text: string) => void;
  /** A document of the collection as frames carry it, read from the store. */
  encodeStored: (query: ListenedQuery, id: string) => string;
}

/**
 * Gathers the store's changes per turn of the event loop and delivers them: whole documents to document
 * listeners, moves to every listener of a query, each document encoded once for every listener it reaches.
 */
export class ChangeFanOut {
  private readonly pending = new Map<string, StoreChange>();
  private flushing: NodeJS.Immediate | null = null;

  constructor(private readonly peers: FanOutPeers) {}

  queue(change: StoreChange): void {
    this.pending.set(change.path, change);
    this.flushing ??= setImmediate(() => this.flush());
  }

  /** Delivers the changes gathered since the last delivery. */
  flush(): void {
    this.cancel();
    if (this.pending.size === 0) return;
    const { index, sendText } = this.peers;
    const changes = [...this.pending.values()];
    this.pending.clear();
    const moves = new Map<ListenedQuery, PlacedMove[]>();
    const signedIn = new Map<Client, boolean>();
    const reachable = (client: Client): boolean => {
      let ok = signedIn.get(client);
      if (ok === undefined) {
        ok = this.peers.stillSignedIn(client);
        signedIn.set(client, ok);
      }
      return ok;
    };
    try {
      for (const change of changes) {
        const document = encodeDocument(change.id, change.json);
        for (const listener of index.documentListenersOf(change.path)) {
          if (reachable(listener.client))
            sendText(listener.client, `{"type":"snapshot","id":${JSON.stringify(listener.id)},"document":${document}}`);
        }
        for (const query of index.queriesOf(change.parent)) {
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
        let changed: Map<string, string> | null = null;
        for (const listener of [...query.listeners]) {
          if (!reachable(listener.client)) continue;
          const { paging, limited } = listener;
          let encoded: string;
          if (limited !== null) {
            // While its first result goes out, only the part already sent is held; then the whole limit.
            const { held, limit } = limited;
            changed ??= new Map(placed.map(({ id, document }) => [id, document]));
            const width = paging === null ? limit : held.length;
            encoded = heldWindowChanges(held, query.order, width, changed, (id) => this.peers.encodeStored(query, id));
            if (paging !== null) paging.sent = held.length;
          } else if (paging === null) {
            encoded = whole ??= placed.map(({ id, move, document }) => encodeMove(id, move, document)).join(',');
          } else encoded = sentPartMoves(paging, placed);
          if (encoded !== '')
            sendText(listener.client, `{"type":"changes","id":${JSON.stringify(listener.id)},"changes":[${encoded}]}`);
        }
      }
    } catch (error) {
      log.error('[documents] delivering changes failed', error);
    }
  }

  cancel(): void {
    if (this.flushing !== null) clearImmediate(this.flushing);
    this.flushing = null;
  }
}
