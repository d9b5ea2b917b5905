import type { ArtHistoryEntry, HistoryEntry } from '@/types';

import { searchableText } from './textSearch';

/**
 * The searchable text of each history entry, built by the history synchroniser from the documents it was
 * delivered, so that a search reads nothing again. Held weakly: an entry's text goes with the entry when a
 * delivery replaces the list.
 */
const texts = new WeakMap<HistoryEntry | ArtHistoryEntry, string>();

const remember = (entry: HistoryEntry | ArtHistoryEntry, searchable: string): string => {
  texts.set(entry, searchable);
  return searchable;
};

/** A conversation's words: its questions and its title. */
export const indexConversation = (entry: HistoryEntry, questions: readonly string[]): void => {
  remember(entry, searchableText([...questions, entry.title]));
};

/** The entry of an unchanged conversation takes over the words of its former entry. */
export const carryOverConversation = (from: HistoryEntry, to: HistoryEntry): void => {
  remember(to, conversationText(from));
};

/** An image's words: its description, its style hints and its caption. */
export const indexArt = (entry: ArtHistoryEntry, keywords: string): void => {
  remember(entry, searchableText([entry.content, keywords, entry.caption]));
};

/** The words of a conversation; one that was never indexed is found by its title. */
export const conversationText = (entry: HistoryEntry): string =>
  texts.get(entry) ?? remember(entry, searchableText([entry.title]));

/** The words of an image; one that was never indexed is found by its description and caption. */
export const artText = (entry: ArtHistoryEntry): string =>
  texts.get(entry) ?? remember(entry, searchableText([entry.content, entry.caption]));
