/** What a history row needs for its place in the list: newest first, ties by id descending. */
export interface Placed {
  readonly id: string;
  readonly timestamp: Date;
}

/** Whether `a` comes after `b` in a history collection's order. */
export const comesAfter = (a: Placed, b: Placed): boolean => {
  const byTime = a.timestamp.getTime() - b.timestamp.getTime();
  return byTime !== 0 ? byTime < 0 : a.id < b.id;
};

/**
 * One history collection as far as it has been read: the newest page as its live listener last delivered
 * it, then the older pages read after it. A document the newest page pushes out (a newer one came in) stays
 * held as the head of the older part; one that leaves from above the page's end was deleted.
 */
export class PagedList<E extends Placed> {
  private live: E[] = [];
  private older: E[] = [];
  /** Whether every document of the collection is held. */
  complete = false;

  constructor(private readonly pageSize: number) {}

  /** The entries held, in the collection's order. */
  get entries(): E[] {
    return this.older.length === 0 ? this.live : this.live.concat(this.older);
  }

  /** The oldest entry held, after which the next page starts. */
  get last(): E | undefined {
    return this.older.at(-1) ?? this.live.at(-1);
  }

  /** The live page's delivery; `first` when it is the first of a new start, which lets go of older pages. */
  receiveNewest(next: E[], first: boolean): void {
    const full = next.length >= this.pageSize;
    const end = next.at(-1);
    const inNext = new Set(next.map((entry) => entry.id));
    if (first || !full) this.older = [];
    else {
      const pushedOut = this.live.filter(
        (entry) => !inNext.has(entry.id) && end !== undefined && comesAfter(entry, end),
      );
      this.older = pushedOut.concat(this.older).filter((entry) => !inNext.has(entry.id));
    }
    // A page that is not full holds the whole collection; past a full one, documents may lie that never
    // passed through it (written while it was full, or with an older time).
    this.complete = !full;
    this.live = next;
  }

  /** A page read after `last`: its entries not held yet join the end; a short page is the collection's end. */
  receiveOlder(page: E[]): void {
    const held = new Set(this.entries.map((entry) => entry.id));
    const fresh = page.filter((entry) => !held.has(entry.id));
    this.older = this.older.concat(fresh);
    if (page.length < this.pageSize || fresh.length === 0) this.complete = true;
  }

  /** Lets go of a deleted entry, wherever it is held. */
  forget(id: string): void {
    this.live = this.live.filter((entry) => entry.id !== id);
    this.older = this.older.filter((entry) => entry.id !== id);
  }
}
