import type { DocChange, DocData, StoredDoc } from '@morlo/core/documentValues';
import { badRequest } from '@morlo/core/http/errors';
import { documentSizeLimit } from '@morlo/core/limits';
import { log } from '@morlo/core/log';

import { orderKey } from './orderKey';
import type { CollectionPath, DocumentPath } from './paths';
import { fieldValue } from './values';
import type { Db } from '../db/openDatabase';

/** Fields indexed per collection; every write keeps them all, so the least recently queried one goes first. */
export const maxOrderedFields = 8;

/** JSON text a new index reads in one turn of the event loop, before it lets other work run. */
const indexSliceBytes = 256 * 1024;

/** A change as the store commits it, with the document's JSON text (null when removed) for listeners to pass on. */
export interface StoreChange extends DocChange {
  readonly parent: string;
  readonly id: string;
  readonly json: string | null;
}

type ChangeListener = (change: StoreChange) => void;

/** Told when an index is built, or why it could not be (null: it is there). */
type IndexWaiter = (error: Error | null) => void;

/** A document's place in an ordered query: its id and its order key. */
export interface OrderedEntry {
  readonly id: string;
  readonly key: Buffer;
}

/** Where a page of an ordered query starts: after the document with this order key and id. */
export interface PageStart {
  readonly key: Buffer;
  readonly id: string;
}

interface Row {
  path: string;
  id: string;
  data: string;
}

const toStored = (row: Row): StoredDoc => ({ path: row.path, id: row.id, data: JSON.parse(row.data) as DocData });

/**
 * Documents in SQLite, one row per document, with change notifications after each commit.
 * A collection's field that has been queried in order is indexed from then on (order_keys), so an
 * ordered query reads the documents in order without parsing or sorting them.
 */
export class DocumentStore {
  private readonly listeners = new Set<ChangeListener>();
  /** The indexed fields of each collection written to or queried so far, least recently queried first. */
  private readonly orderedFields = new Map<string, Set<string>>();
  /** Indexes being built, by collection and field; writes meanwhile keep them too. */
  private readonly building = new Map<string, Map<string, IndexWaiter[]>>();
  private readonly selectChildIds;
  private readonly slicesWaiting: (() => void)[] = [];
  private readonly selectOne;
  private readonly selectGroup;
  private readonly upsert;
  private readonly remove;
  private readonly selectOrderedFields;
  private readonly insertOrderedField;
  private readonly touchOrderedField;
  private readonly upsertKey;
  private readonly deleteKey;
  private readonly deleteKeys;
  private readonly selectOrdered;
  private readonly selectFirstPage;
  private readonly selectPageAfter;
  private readonly write;
  private readonly erase;
  private readonly indexSlice;
  private readonly keepIndex;
  private readonly eraseTree;

  constructor(db: Db) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS documents (
        path TEXT PRIMARY KEY,
        parent TEXT NOT NULL,
        collection_id TEXT NOT NULL,
        id TEXT NOT NULL,
        data TEXT NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS documents_parent ON documents (parent);
      CREATE INDEX IF NOT EXISTS documents_group ON documents (collection_id);
      CREATE TABLE IF NOT EXISTS order_fields (
        parent TEXT NOT NULL,
        field TEXT NOT NULL,
        used_at INTEGER NOT NULL,
        PRIMARY KEY (parent, field)
      ) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS order_keys (
        parent TEXT NOT NULL,
        field TEXT NOT NULL,
        id TEXT NOT NULL,
        key BLOB NOT NULL,
        PRIMARY KEY (parent, field, id)
      ) WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS order_keys_order ON order_keys (parent, field, key, id);
    `);
    this.selectOne = db.prepare<[string], Row>('SELECT path, id, data FROM documents WHERE path = ?');
    this.selectChildIds = db.prepare<[string], { id: string }>('SELECT id FROM documents WHERE parent = ?');
    this.selectGroup = db.prepare<[string], Row>(
      'SELECT path, id, data FROM documents WHERE collection_id = ? ORDER BY path',
    );
    this.upsert = db.prepare<[string, string, string, string, string, number]>(
      `INSERT INTO documents (path, parent, collection_id, id, data, updated_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
    );
    this.remove = db.prepare<[string]>('DELETE FROM documents WHERE path = ?');
    this.selectOrderedFields = db.prepare<[string], { field: string }>(
      'SELECT field FROM order_fields WHERE parent = ? ORDER BY used_at',
    );
    this.insertOrderedField = db.prepare<[string, string, number]>(
      'INSERT INTO order_fields (parent, field, used_at) VALUES (?, ?, ?)',
    );
    this.touchOrderedField = db.prepare<[number, string, string]>(
      'UPDATE order_fields SET used_at = ? WHERE parent = ? AND field = ?',
    );
    const deleteOrderedField = db.prepare<[string, string]>('DELETE FROM order_fields WHERE parent = ? AND field = ?');
    const deleteFieldKeys = db.prepare<[string, string]>('DELETE FROM order_keys WHERE parent = ? AND field = ?');
    this.upsertKey = db.prepare<[string, string, string, Buffer]>(
      `INSERT INTO order_keys (parent, field, id, key) VALUES (?, ?, ?, ?)
       ON CONFLICT (parent, field, id) DO UPDATE SET key = excluded.key`,
    );
    this.deleteKey = db.prepare<[string, string, string]>(
      'DELETE FROM order_keys WHERE parent = ? AND field = ? AND id = ?',
    );
    this.deleteKeys = db.prepare<[string, string]>('DELETE FROM order_keys WHERE parent = ? AND id = ?');
    this.selectOrdered = db.prepare<[string, string], OrderedEntry>(
      'SELECT id, key FROM order_keys WHERE parent = ? AND field = ? ORDER BY key DESC, id DESC',
    );
    const page = (after: string) =>
      `SELECT o.id AS id, d.data AS data FROM order_keys o JOIN documents d ON d.path = o.parent || '/' || o.id
       WHERE o.parent = @parent AND o.field = @field ${after} ORDER BY o.key DESC, o.id DESC LIMIT @limit`;
    type PageQuery = { parent: string; field: string; limit: number };
    this.selectFirstPage = db.prepare<PageQuery, { id: string; data: string }>(page(''));
    this.selectPageAfter = db.prepare<PageQuery & { key: Buffer; id: string }, { id: string; data: string }>(
      page('AND (o.key, o.id) < (@key, @id)'),
    );
    this.write = db.transaction((target: DocumentPath, next: DocData, json: string) => {
      this.upsert.run(target.path, target.parent, target.collectionId, target.id, json, Date.now());
      for (const field of this.fieldsOf(target.parent)) this.indexField(target.parent, field, target.id, next);
      for (const field of this.building.get(target.parent)?.keys() ?? [])
        this.indexField(target.parent, field, target.id, next);
    });
    this.erase = db.transaction((target: DocumentPath) => {
      this.remove.run(target.path);
      this.deleteKeys.run(target.parent, target.id);
    });
    /** Indexes documents from `start` on until about a slice of JSON has been read; answers where to go on. */
    this.indexSlice = db.transaction((collection: CollectionPath, field: string, ids: string[], start: number) => {
      let bytes = 0;
      let index = start;
      while (index < ids.length && bytes < indexSliceBytes) {
        const row = this.selectOne.get(`${collection.path}/${ids[index]}`);
        index += 1;
        if (row === undefined) continue;
        bytes += row.data.length;
        this.indexField(collection.path, field, row.id, JSON.parse(row.data) as DocData);
      }
      return index;
    });
    // Everything below root: paths from "root/" up to, not including, "root0" ("0" follows "/").
    const tree = (column: string) => `${column} = @root OR (${column} >= @below AND ${column} < @after)`;
    type Tree = { root: string; below: string; after: string };
    const selectTree = db.prepare<Tree, Row & { parent: string }>(
      `SELECT path, parent, id, data FROM documents WHERE ${tree('path')}`,
    );
    const deleteTreeDocuments = db.prepare<Tree>(`DELETE FROM documents WHERE ${tree('path')}`);
    const deleteTreeKeys = db.prepare<Tree>(`DELETE FROM order_keys WHERE ${tree('parent')}`);
    const deleteTreeFields = db.prepare<Tree>(`DELETE FROM order_fields WHERE ${tree('parent')}`);
    this.eraseTree = db.transaction((root: string) => {
      const range = { root, below: `${root}/`, after: `${root}0` };
      const removed = selectTree.all(range);
      deleteTreeDocuments.run(range);
      deleteTreeKeys.run(range);
      deleteTreeFields.run(range);
      return removed;
    });
    // The new field is recorded as kept only once all of it is there, so a restart mid-way builds it again.
    this.keepIndex = db.transaction((parent: string, field: string, fields: Set<string>) => {
      if (fields.size >= maxOrderedFields) {
        const [leastRecent] = fields;
        deleteOrderedField.run(parent, leastRecent);
        deleteFieldKeys.run(parent, leastRecent);
        fields.delete(leastRecent);
      }
      this.insertOrderedField.run(parent, field, Date.now());
      fields.add(field);
    });
  }

  private fieldsOf(parent: string): Set<string> {
    let fields = this.orderedFields.get(parent);
    if (fields === undefined) {
      fields = new Set(this.selectOrderedFields.all(parent).map((row) => row.field));
      this.orderedFields.set(parent, fields);
    }
    return fields;
  }

  /** Documents without the field are not in its order, as Firestore leaves them out of the query. */
  private indexField(parent: string, field: string, id: string, data: DocData): void {
    const value = fieldValue(data, field);
    if (value === undefined) this.deleteKey.run(parent, field, id);
    else this.upsertKey.run(parent, field, id, orderKey(value));
  }

  /** The stored JSON text of a document of the collection, or null when there is none. */
  jsonOf(collection: CollectionPath, id: string): string | null {
    return this.selectOne.get(`${collection.path}/${id}`)?.data ?? null;
  }

  get(target: DocumentPath): StoredDoc | null {
    const row = this.selectOne.get(target.path);
    return row === undefined ? null : toStored(row);
  }

  /** Writes the document whole, or with merge: named top-level fields are replaced whole, others kept. */
  set(target: DocumentPath, data: DocData, merge: boolean, origin: DocChange['origin']): DocData {
    const existing = merge ? this.get(target) : null;
    const next: DocData = existing === null ? data : { ...existing.data, ...data };
    const stored = JSON.stringify(next);
    // Merges add fields, so a document could otherwise grow past the limit one write at a time.
    if (Buffer.byteLength(stored) > documentSizeLimit)
      throw badRequest('firestore/invalid-argument', 'The document would be larger than 1 MiB.');
    this.write(target, next, stored);
    this.emit({ path: target.path, parent: target.parent, id: target.id, data: next, json: stored, origin });
    return next;
  }

  /** Removes the document, if there is one. */
  delete(target: DocumentPath, origin: DocChange['origin']): void {
    if (this.get(target) === null) return;
    this.erase(target);
    this.emit({ path: target.path, parent: target.parent, id: target.id, data: null, json: null, origin });
  }

  /** Whether the collection's field is indexed already, or is being indexed. */
  hasIndex(collection: CollectionPath, field: string): boolean {
    return this.fieldsOf(collection.path).has(field) || this.building.get(collection.path)?.has(field) === true;
  }

  /**
   * Removes the document at `root` and every document below it, in one transaction; returns what was
   * removed, each document as it was. Removing it again removes nothing.
   */
  deleteTree(root: string, origin: DocChange['origin']): StoredDoc[] {
    const removed = this.eraseTree(root);
    for (const prefix of [...this.orderedFields.keys()])
      if (prefix === root || prefix.startsWith(`${root}/`)) this.orderedFields.delete(prefix);
    for (const row of removed)
      this.emit({ path: row.path, parent: row.parent, id: row.id, data: null, json: null, origin });
    return removed.map(toStored);
  }

  /**
   * Indexes the collection's field unless it is already, a slice of documents per turn of the event loop
   * so that a large collection does not hold up everything else, and calls `built` once it is there (at
   * once when it was), in the same turn, so that orderedBy reads it before any other field can take its
   * place. The field stays indexed from then on, until more than maxOrderedFields fields of it have been queried.
   */
  buildIndex(collection: CollectionPath, field: string, built: IndexWaiter): void {
    if (this.fieldsOf(collection.path).has(field)) return built(null);
    let ofCollection = this.building.get(collection.path);
    const waiting = ofCollection?.get(field);
    if (waiting !== undefined) {
      waiting.push(built);
      return;
    }
    if (ofCollection === undefined) {
      ofCollection = new Map();
      this.building.set(collection.path, ofCollection);
    }
    const waiters = [built];
    ofCollection.set(field, waiters);
    const finish = (error: Error | null) => {
      ofCollection.delete(field);
      if (ofCollection.size === 0) this.building.delete(collection.path);
      for (const waiter of waiters) waiter(error);
    };
    void this.indexAll(collection, field, finish);
  }

  /** Resolves in a later turn of the event loop; builds running together take turns, one slice a turn. */
  private sliceTurn(): Promise<void> {
    return new Promise((resolve) => {
      this.slicesWaiting.push(resolve);
      if (this.slicesWaiting.length === 1) setImmediate(() => this.nextSlice());
    });
  }

  private nextSlice(): void {
    this.slicesWaiting.shift()?.();
    if (this.slicesWaiting.length > 0) setImmediate(() => this.nextSlice());
  }

  /** Builds the index, then tells `finish` in the turn it is kept. */
  private async indexAll(collection: CollectionPath, field: string, finish: IndexWaiter): Promise<void> {
    try {
      // Documents written from here on are indexed by their writes as well.
      const ids = this.selectChildIds.all(collection.path).map((row) => row.id);
      let start = 0;
      while (start < ids.length) {
        await this.sliceTurn();
        start = this.indexSlice(collection, field, ids, start);
      }
      this.keepIndex(collection.path, field, this.fieldsOf(collection.path));
    } catch (error) {
      finish(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    finish(null);
  }

  /** Marks the indexed field as the collection's most recently queried one. */
  private useIndex(collection: CollectionPath, field: string): void {
    const fields = this.fieldsOf(collection.path);
    if (!fields.delete(field)) throw new Error(`"${field}" of ${collection.path} is not indexed.`);
    this.touchOrderedField.run(Date.now(), collection.path, field);
    fields.add(field);
  }

  /**
   * The ids and order keys of the collection's documents that have the indexed field (see buildIndex),
   * ordered by it descending (ties by id, descending), as orderKey and SQLite's byte order sort them.
   */
  orderedBy(collection: CollectionPath, field: string): OrderedEntry[] {
    this.useIndex(collection, field);
    return this.selectOrdered.all(collection.path, field);
  }

  /**
   * Up to `limit` documents of the collection in the indexed field's order (see orderedBy), from the
   * first or from after `start`, each with its stored JSON text.
   */
  page(
    collection: CollectionPath,
    field: string,
    limit: number,
    start: PageStart | null,
  ): { id: string; json: string }[] {
    this.useIndex(collection, field);
    const query = { parent: collection.path, field, limit };
    const rows = start === null ? this.selectFirstPage.all(query) : this.selectPageAfter.all({ ...query, ...start });
    return rows.map((row) => ({ id: row.id, json: row.data }));
  }

  listCollectionGroup(collectionId: string): StoredDoc[] {
    return this.selectGroup.all(collectionId).map(toStored);
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(change: StoreChange): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(change);
      } catch (error) {
        log.error('[documents] change listener failed', error);
      }
    }
  }
}
