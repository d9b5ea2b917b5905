import { log } from '../log';
import type { DocChange, DocData, StoredDoc } from '../moduleInterfaces';
import type { Db } from '../db/openDatabase';
import { badRequest } from '../http/errors';
import type { CollectionPath, DocumentPath } from './paths';
import { compareValues, fieldValue } from './values';

/** Firestore's limit on the size of one document. */
export const maxDocumentBytes = 1024 * 1024;

type ChangeListener = (change: DocChange) => void;

interface Row {
  path: string;
  id: string;
  data: string;
}

const toStored = (row: Row): StoredDoc => ({ path: row.path, id: row.id, data: JSON.parse(row.data) as DocData });

/** Documents in SQLite, one row per document, with change notifications after each commit. */
export class DocumentStore {
  private readonly listeners = new Set<ChangeListener>();
  private readonly selectOne;
  private readonly selectChildren;
  private readonly selectGroup;
  private readonly upsert;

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
    `);
    this.selectOne = db.prepare<[string], Row>('SELECT path, id, data FROM documents WHERE path = ?');
    this.selectChildren = db.prepare<[string], Row>('SELECT path, id, data FROM documents WHERE parent = ?');
    this.selectGroup = db.prepare<[string], Row>(
      'SELECT path, id, data FROM documents WHERE collection_id = ? ORDER BY path',
    );
    this.upsert = db.prepare<[string, string, string, string, string, number]>(
      `INSERT INTO documents (path, parent, collection_id, id, data, updated_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
    );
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
    if (Buffer.byteLength(stored) > maxDocumentBytes)
      throw badRequest('firestore/invalid-argument', 'The document would be larger than 1 MiB.');
    this.upsert.run(target.path, target.parent, target.collectionId, target.id, stored, Date.now());
    this.emit({ path: target.path, data: next, origin });
    return next;
  }

  /** The collection's documents that have the field, ordered by it descending (ties by id, descending). */
  queryDescending(collection: CollectionPath, orderBy: string): StoredDoc[] {
    return this.selectChildren
      .all(collection.path)
      .map(toStored)
      .filter((doc) => fieldValue(doc.data, orderBy) !== undefined)
      .sort((a, b) => {
        const order = compareValues(fieldValue(b.data, orderBy) ?? null, fieldValue(a.data, orderBy) ?? null);
        return order !== 0 ? order : b.id < a.id ? -1 : b.id > a.id ? 1 : 0;
      });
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

  private emit(change: DocChange): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(change);
      } catch (error) {
        log.error('[documents] change listener failed', error);
      }
    }
  }
}
