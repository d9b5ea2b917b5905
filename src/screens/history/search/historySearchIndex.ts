import type { ArtHistoryEntry, HistoryEntry } from '@/types';

import { searchableText } from './textSearch';

/**
 * The searchable text of each history entry, built by the history synchroniser from the documents it was
 * delivered, so that a search reads nothing again. Held weakly: an entry's text goes with the entry when a
 * delivery replaces the list.
 */
const texts = new WeakMap<HistoryEntry | ArtHistoryEntry, string>();

/** A conversation's words: its questions and its title. */
export const indexConversation = (entry: HistoryEntry, questions: readonly string[], known?: string): string => {
  const searchable = known ?? searchableText([...questions, entry.title]);
  texts.set(entry, searchable);
  return searchable;
};

/** An image's words: its description, its style hints and its caption. */
export const indexArt = (entry: ArtHistoryEntry, keywords: string, known?: string): string => {
  const searchable = known ?? searchableText([entry.content, keywords, entry.caption]);
  texts.set(entry, searchable);
  return searchable;
};

/** The words of a conversation; one that was never indexed is found by its title. */
export const conversationText = (entry: HistoryEntry): string => texts.get(entry) ?? indexConversation(entry, []);

/** The words of an image; one that was never indexed is found by its description and caption. */
export const artText = (entry: ArtHistoryEntry): string => texts.get(entry) ?? indexArt(entry, '');
