import { makeAutoObservable } from 'mobx';

import {
  artKeywords,
  conversationQuestions,
  HISTORY_PAGE_SIZE,
  type HistoryReader,
  type HistorySource,
} from '@/data/history';
import type { DocSnapshot, Unsubscribe } from '@/platform/documents/types';
import { log } from '@/platform/log';
import type { Stores } from '@/stores/StoresContext';
import type { ArtHistoryEntry, HistoryEntry } from '@/types';

import type { HistoryList } from './HistoryToggles';
import { PagedList } from './pagedList';
import { carryOverConversation, indexArt, indexConversation } from './search/historySearchIndex';

/** A conversation saved again carries a new time and a new last message; until then its words stay the same. */
const unchanged = (before: HistoryEntry | undefined, now: HistoryEntry): before is HistoryEntry =>
  before !== undefined && before.timestamp.getTime() === now.timestamp.getTime() && before.title === now.title;

const newestFirst = (a: { timestamp: Date }, b: { timestamp: Date }): number =>
  b.timestamp.getTime() - a.timestamp.getTime();

/** How far one list's older pages have been read: one read at a time, while older entries remain. */
export class OlderPages {
  loading = false;
  failed = false;
  /** Whether the list holds the newest entries only, and older ones remain to be read. */
  more = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
    if (loading) this.failed = false;
  }

  setFailed(failed: boolean): void {
    this.failed = failed;
  }

  setMore(more: boolean): void {
    this.more = more;
  }
}

/**
 * Keeps `CommonStore.history` and `ArtStore.artHistory` in step with one user's documents at a time: the
 * newest page of each collection live, older pages read on demand (`loadOlder`). The conversation history
 * shows the merged entries only as far as both collections have been read, so no row is missing between.
 * The lists outlive a change of user: each is replaced only by its own listener's next delivery.
 */
export class HistorySync {
  private readonly legacy = new PagedList<HistoryEntry>(HISTORY_PAGE_SIZE);
  private readonly streamed = new PagedList<HistoryEntry>(HISTORY_PAGE_SIZE);
  private readonly art = new PagedList<ArtHistoryEntry>(HISTORY_PAGE_SIZE);
  /** Each collection's last live entries by id, whose searchable texts the next delivery reuses where unchanged. */
  private readonly lastEntries = new Map<HistorySource, Map<string, HistoryEntry>>();
  readonly older: Record<HistoryList, OlderPages> = { chats: new OlderPages(), art: new OlderPages() };
  private uid: string | null = null;
  /** Counts the starts, so that a page read for a former user is dropped. */
  private start = 0;

  constructor(
    private readonly stores: Stores,
    private readonly reader: HistoryReader,
  ) {}

  /** Raises the veil and attaches the three listeners for `uid`; the returned call detaches all three. */
  follow(uid: string): Unsubscribe {
    const { commonStore } = this.stores;
    this.uid = uid;
    this.start += 1;
    const start = this.start;
    for (const pages of Object.values(this.older)) {
      pages.setLoading(false);
      pages.setMore(false);
    }
    commonStore.setGlobalLoading(true);
    // Only this start's veil is lowered, once, so later deliveries leave another part's veil alone.
    let veiled = true;
    const lowerVeil = (): void => {
      if (!veiled) return;
      veiled = false;
      commonStore.setGlobalLoading(false);
    };
    const onConversationError = (source: HistorySource) => (error: Error) => {
      log.error(`history listener failed (${source})`, error);
      lowerVeil();
    };

    const followConversations = (source: HistorySource, list: PagedList<HistoryEntry>): Unsubscribe => {
      let first = true;
      return this.reader.followNewest(
        uid,
        source,
        (snapshots) => {
          list.receiveNewest(this.processSnapshot(snapshots, source), first);
          first = false;
          this.mergeAndSortHistory();
          lowerVeil();
        },
        onConversationError(source),
      );
    };
    const detachLegacy = followConversations('chat', this.legacy);
    const detachStreamed = followConversations('streamed_chat', this.streamed);
    let firstArt = true;
    const detachArt = this.reader.followNewest(
      uid,
      'art',
      (snapshots) => {
        const entries = this.processArtSnapshot(snapshots);
        if (entries === null) return;
        this.art.receiveNewest(entries, firstArt);
        firstArt = false;
        this.publishArt();
      },
      (error) => log.error('history listener failed (art)', error),
    );

    return () => {
      detachLegacy();
      detachStreamed();
      detachArt();
      if (this.start === start) this.uid = null;
      // A user who leaves before the first list arrived leaves no veil behind.
      lowerVeil();
    };
  }

  /**
   * Reads the next older page of the list: for conversations, of the collection whose held part ends
   * soonest, since the rows past that point wait for it. Nothing while a read runs or all is held.
   */
  loadOlder(list: HistoryList): void {
    const pages = this.older[list];
    const uid = this.uid;
    if (uid === null || pages.loading || !pages.more) return;
    const next = list === 'art' ? this.nextArtPage() : this.nextConversationPage();
    if (next === null) return;
    const start = this.start;
    pages.setLoading(true);
    this.reader
      .readOlder(uid, next.source, next.after)
      .then((snapshots) => {
        if (this.start !== start) return;
        next.receive(snapshots);
        pages.setLoading(false);
      })
      .catch((error: unknown) => {
        if (this.start !== start) return;
        log.error(`older history could not be read (${next.source})`, error);
        pages.setLoading(false);
        pages.setFailed(true);
      });
  }

  /** Lets go of a deleted entry, in whichever page it is held. */
  forget(list: HistoryList, id: string): void {
    if (list === 'art') {
      this.art.forget(id);
      this.publishArt();
      return;
    }
    this.legacy.forget(id);
    this.streamed.forget(id);
    this.mergeAndSortHistory();
  }

  private nextConversationPage() {
    let next: { source: HistorySource; list: PagedList<HistoryEntry>; after: HistoryEntry } | null = null;
    for (const [source, list] of [
      ['chat', this.legacy],
      ['streamed_chat', this.streamed],
    ] as const) {
      const after = list.last;
      if (list.complete || after === undefined) continue;
      if (next === null || newestFirst(after, next.after) < 0) next = { source, list, after };
    }
    if (next === null) return null;
    const { source, list, after } = next;
    return {
      source,
      after,
      receive: (snapshots: readonly DocSnapshot[]) => {
        list.receiveOlder(snapshots.map((snapshot) => this.conversationEntry(snapshot)));
        this.mergeAndSortHistory();
      },
    };
  }

  private nextArtPage() {
    const after = this.art.last;
    if (after === undefined) return null;
    return {
      source: 'art' as const,
      after,
      receive: (snapshots: readonly DocSnapshot[]) => {
        const entries = snapshots.map((snapshot) => this.artEntry(snapshot));
        this.art.receiveOlder(entries.filter((entry): entry is ArtHistoryEntry => entry !== null));
        this.publishArt();
      },
    };
  }

  private conversationEntry(snapshot: DocSnapshot): HistoryEntry {
    const entry = this.reader.conversationEntry(snapshot);
    indexConversation(entry, conversationQuestions(snapshot));
    return entry;
  }

  private artEntry(snapshot: DocSnapshot): ArtHistoryEntry | null {
    const entry = this.reader.artEntry(snapshot);
    if (entry === null) log.error('art history entry skipped: a document has no readable timestamp', snapshot.id);
    else indexArt(entry, artKeywords(snapshot));
    return entry;
  }

  private processSnapshot(snapshots: readonly DocSnapshot[], source: HistorySource): HistoryEntry[] {
    const before = this.lastEntries.get(source);
    const byId = new Map<string, HistoryEntry>();
    const entries = snapshots.map((snapshot) => {
      const entry = this.reader.conversationEntry(snapshot);
      const last = before?.get(entry.id);
      if (unchanged(last, entry)) carryOverConversation(last, entry);
      else indexConversation(entry, conversationQuestions(snapshot));
      byId.set(entry.id, entry);
      return entry;
    });
    this.lastEntries.set(source, byId);
    return entries;
  }

  private mergeAndSortHistory(): void {
    const lists = [this.legacy, this.streamed];
    // Both lists are newest first, so the stable sort merges two runs; ties keep the legacy entry first.
    const merged = this.legacy.entries.concat(this.streamed.entries).sort(newestFirst);
    // Past the newest end of a list not read to its end, rows of that list may still be missing.
    const ends = lists.flatMap((list) => (list.complete || list.last === undefined ? [] : [list.last]));
    const end = ends.sort(newestFirst)[0];
    const shown = end === undefined ? merged : merged.filter((entry) => newestFirst(entry, end) <= 0);
    this.stores.commonStore.setHistory(shown);
    this.older.chats.setMore(ends.length > 0);
  }

  /** A live art delivery, or null when an entry's time cannot be read: the whole delivery is then dropped. */
  private processArtSnapshot(snapshots: readonly DocSnapshot[]): ArtHistoryEntry[] | null {
    const entries: ArtHistoryEntry[] = [];
    for (const snapshot of snapshots) {
      const entry = this.reader.artEntry(snapshot);
      if (entry === null) {
        log.error('art history delivery dropped: a document has no readable timestamp', snapshot.id);
        return null;
      }
      indexArt(entry, artKeywords(snapshot));
      entries.push(entry);
    }
    return entries;
  }

  private publishArt(): void {
    this.stores.artStore.setArtHistory(this.art.entries);
    this.older.art.setMore(!this.art.complete && this.art.last !== undefined);
  }
}
