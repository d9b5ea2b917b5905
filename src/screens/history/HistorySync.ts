import { artCollection } from '@/data/art';
import { legacyChatCollection, streamedChatCollection } from '@/data/conversations';
import { artHistoryEntryFromDoc, artKeywords, conversationQuestions, historyEntryFromDoc } from '@/data/history';
import type { DocSnapshot, Documents, Unsubscribe } from '@/platform/documents/types';
import { log } from '@/platform/log';
import type { Stores } from '@/stores/StoresContext';
import type { ArtHistoryEntry, HistoryEntry } from '@/types';

import { carryOverConversation, indexArt, indexConversation } from './search/historySearchIndex';

const ORDER_FIELD = 'timestamp';

/** A conversation saved again carries a new time and a new last message; until then its words stay the same. */
const unchanged = (before: HistoryEntry | undefined, now: HistoryEntry): before is HistoryEntry =>
  before !== undefined && before.timestamp.getTime() === now.timestamp.getTime() && before.title === now.title;

const newestFirst = (a: HistoryEntry, b: HistoryEntry): number => b.timestamp.getTime() - a.timestamp.getTime();

/**
 * Keeps `CommonStore.history` and `ArtStore.artHistory` in step with one user's documents at a time.
 * The two partial lists outlive a change of user: each is replaced only by its own listener's next delivery.
 */
export class HistorySync {
  private legacy: HistoryEntry[] = [];
  private streamed: HistoryEntry[] = [];
  /** Each collection's last entries by id, whose searchable texts the next delivery reuses where unchanged. */
  private readonly lastEntries = new Map<string, Map<string, HistoryEntry>>();

  constructor(
    private readonly stores: Stores,
    private readonly documents: Documents,
  ) {}

  /** Raises the veil and attaches the three listeners for `uid`; the returned call detaches all three. */
  follow(uid: string): Unsubscribe {
    const { commonStore } = this.stores;
    commonStore.setGlobalLoading(true);
    // Only this start's veil is lowered, once, so later deliveries leave another part's veil alone.
    let veiled = true;
    const lowerVeil = (): void => {
      if (!veiled) return;
      veiled = false;
      commonStore.setGlobalLoading(false);
    };
    const onConversationError = (collection: string) => (error: Error) => {
      log.error(`history listener failed (${collection})`, error);
      lowerVeil();
    };

    const followConversations = (
      collection: string,
      name: string,
      replace: (entries: HistoryEntry[]) => void,
    ): Unsubscribe =>
      this.documents.onCollection(
        collection,
        ORDER_FIELD,
        (snapshots) => {
          replace(this.processSnapshot(snapshots, name));
          this.mergeAndSortHistory();
          lowerVeil();
        },
        onConversationError(name),
      );
    const detachLegacy = followConversations(legacyChatCollection(uid), 'chat', (entries) => {
      this.legacy = entries;
    });
    const detachStreamed = followConversations(streamedChatCollection(uid), 'streamed_chat', (entries) => {
      this.streamed = entries;
    });
    const detachArt = this.documents.onCollection(
      artCollection(uid),
      ORDER_FIELD,
      (snapshots) => this.processArtSnapshot(snapshots),
      (error) => log.error('history listener failed (art)', error),
    );

    return () => {
      detachLegacy();
      detachStreamed();
      detachArt();
      // A user who leaves before the first list arrived leaves no veil behind.
      lowerVeil();
    };
  }

  private processSnapshot(snapshots: readonly DocSnapshot[], collection: string): HistoryEntry[] {
    const before = this.lastEntries.get(collection);
    const byId = new Map<string, HistoryEntry>();
    const entries = snapshots.map((snapshot) => {
      const entry = historyEntryFromDoc(snapshot, this.documents);
      const last = before?.get(entry.id);
      if (unchanged(last, entry)) carryOverConversation(last, entry);
      else indexConversation(entry, conversationQuestions(snapshot));
      byId.set(entry.id, entry);
      return entry;
    });
    this.lastEntries.set(collection, byId);
    return entries;
  }

  private mergeAndSortHistory(): void {
    // Both lists arrive newest first, so the stable sort merges two runs; ties keep the legacy entry first.
    const merged = this.legacy.concat(this.streamed).sort(newestFirst);
    this.stores.commonStore.setHistory(merged);
  }

  private processArtSnapshot(snapshots: readonly DocSnapshot[]): void {
    const entries: ArtHistoryEntry[] = [];
    for (const snapshot of snapshots) {
      const entry = artHistoryEntryFromDoc(snapshot, this.documents);
      if (entry === null) {
        log.error('art history delivery dropped: a document has no readable timestamp', snapshot.id);
        return;
      }
      indexArt(entry, artKeywords(snapshot));
      entries.push(entry);
    }
    this.stores.artStore.setArtHistory(entries);
  }
}
