/*
 * Keeps the in-memory record of which listeners want which documents and which ordered queries.
 * Listeners on the same collection and field share one query object, so its order is read once and
 * then reused. That object sits in two maps, one for lookup by key and one for finding all queries
 * of a collection, and the two must change together. Putting a listener into the query's own set
 * is left to whoever calls `query`; `remove` takes it out again.
 */
import type { CollectionPath } from './paths';
import { QueryOrder } from './queryOrder';
import type { ListenedQuery, Listener } from './socketClients';
import type { OrderedEntry } from './store';

/**
 * The NUL between the parts keeps different pairs apart: joined directly, "ab" with "c" and "a"
 * with "bc" would both give "abc".
 */
const queryKey = (collection: string, field: string): string => `${collection}\u0000${field}`;

/** Who listens to what: document listeners by path, and listened queries by collection and field. */
export class SubscriptionIndex {
  private readonly documentListeners = new Map<string, Set<Listener>>();
  private readonly queries = new Map<string, ListenedQuery>();
  private readonly queriesByCollection = new Map<string, Set<ListenedQuery>>();

  hasQuery(collection: CollectionPath, field: string): boolean {
    return this.queries.has(queryKey(collection.path, field));
  }

  addDocumentListener(path: string, listener: Listener): void {
    let listeners = this.documentListeners.get(path);
    if (listeners === undefined) {
      listeners = new Set();
      this.documentListeners.set(path, listeners);
    }
    listeners.add(listener);
  }

  documentListenersOf(path: string): readonly Listener[] {
    // Hands out a copy, so a listener can be removed while the caller is still looping over the
    // result.
    return [...(this.documentListeners.get(path) ?? [])];
  }

  /** The listened query of the collection's field, made with the order `read` gives when there is none yet. */
  query(collection: CollectionPath, field: string, read: () => readonly OrderedEntry[]): ListenedQuery {
    const key = queryKey(collection.path, field);
    let query = this.queries.get(key);
    if (query !== undefined) return query;
    // `read` runs before either map is touched, so if it throws, no half-registered query stays
    // behind.
    query = { key, collection, field, order: new QueryOrder(read()), listeners: new Set() };
    this.queries.set(key, query);
    let ofCollection = this.queriesByCollection.get(collection.path);
    if (ofCollection === undefined) {
      ofCollection = new Set();
      this.queriesByCollection.set(collection.path, ofCollection);
    }
    ofCollection.add(query);
    return query;
  }

  queriesOf(collectionPath: string): readonly ListenedQuery[] {
    return [...(this.queriesByCollection.get(collectionPath) ?? [])];
  }

  /** Takes the listener out; a query nobody listens to any more goes with it. */
  remove(listener: Listener): void {
    const { query, subscription } = listener;
    if (query !== null) {
      query.listeners.delete(listener);
      // The remaining listeners still need the query and its order, so both maps keep it until the
      // last one leaves.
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
}
