/** How one document's change moved it in a query's result, as Firestore's document changes say it. */
export interface Move {
  readonly type: 'added' | 'modified' | 'removed';
  /** Its index before the change, -1 when it was not in the result. */
  readonly oldIndex: number;
  /** Its index after the change (with the document taken out of its old place), -1 when it left. */
  readonly newIndex: number;
}

interface Entry {
  readonly id: string;
  readonly key: Buffer;
}

const compareIds = (a: string, b: string): number => Buffer.compare(Buffer.from(a), Buffer.from(b));

/** Descending by order key, ties by id descending: the order of the store's ordered query. */
const precedes = (a: Entry, b: Entry): boolean => {
  const order = Buffer.compare(a.key, b.key);
  return order !== 0 ? order > 0 : compareIds(a.id, b.id) > 0;
};

/**
 * A listened query's current order: the ids and order keys of its result, newest first. A changed
 * document is placed by binary search, so a change costs the same whatever the result's size.
 */
export class QueryOrder {
  private readonly entries: Entry[];
  private readonly keys = new Map<string, Buffer>();

  /** `result` in the query's order, as the store reads it. */
  constructor(result: readonly Entry[]) {
    this.entries = result.map(({ id, key }) => ({ id, key }));
    for (const entry of this.entries) this.keys.set(entry.id, entry.key);
  }

  get size(): number {
    return this.entries.length;
  }

  /** The id of the document at the index of the result. */
  idAt(index: number): string | undefined {
    return this.entries[index]?.id;
  }

  /** The index where the entry is, or would go. */
  private indexOf(entry: Entry): number {
    let low = 0;
    let high = this.entries.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (precedes(this.entries[middle], entry)) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** Moves the document to its new order key (undefined: no longer in the result); null when it was never in it. */
  place(id: string, key: Buffer | undefined): Move | null {
    const oldKey = this.keys.get(id);
    const oldIndex = oldKey === undefined ? -1 : this.indexOf({ id, key: oldKey });
    if (oldIndex >= 0) this.entries.splice(oldIndex, 1);
    if (key === undefined) {
      this.keys.delete(id);
      return oldIndex < 0 ? null : { type: 'removed', oldIndex, newIndex: -1 };
    }
    const entry = { id, key };
    const newIndex = this.indexOf(entry);
    this.entries.splice(newIndex, 0, entry);
    this.keys.set(id, key);
    return { type: oldIndex < 0 ? 'added' : 'modified', oldIndex, newIndex };
  }
}
