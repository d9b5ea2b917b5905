/**
 * Searching texts the way people type: case, accents and word order do not matter, and a term may be any
 * part of a word ("cafe" finds "Café", "bak" finds "baking"). Texts are folded once into a searchable form
 * (`searchableText`); a query is folded into terms (`searchTerms`), each of which must occur in the text.
 */

// Combining marks left by the compatibility decomposition: accents, cedillas, tildes, rings.
const MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;
// Letters that carry their accent in themselves and do not decompose.
const LETTERS: Readonly<Record<string, string>> = { ß: 'ss', æ: 'ae', œ: 'oe', ø: 'o', ł: 'l', đ: 'd', ı: 'i' };
const UNSPLIT_LETTERS = /[ßæœøłđı]/g;
/** What separates words: anything but letters, marks and digits. */
const SEPARATORS = /[^\p{L}\p{M}\p{N}]+/u;

/** The text in lower case, without accents. */
export const foldText = (text: string): string =>
  text
    .normalize('NFKD')
    .replace(MARKS, '')
    .toLowerCase()
    .replace(UNSPLIT_LETTERS, (letter) => LETTERS[letter] ?? letter);

const foldedWords = (text: string): string[] => foldText(text).split(SEPARATORS).filter(Boolean);

/** The distinct folded words of the texts, one blank between them: what a search looks through. */
export const searchableText = (texts: readonly (string | undefined)[]): string =>
  [...new Set(texts.flatMap((text) => (text ? foldedWords(text) : [])))].join(' ');

/** The distinct folded words of a query, longest first (a longer term is the likelier to fail early). */
export const searchTerms = (query: string): readonly string[] =>
  [...new Set(foldedWords(query))].sort((a, b) => b.length - a.length);

/** Whether every term occurs in the searchable text; no terms match everything. */
export const matchesTerms = (searchable: string, terms: readonly string[]): boolean =>
  terms.every((term) => searchable.includes(term));

/** A span of a shown text, from `start` up to but not including `end`. */
export interface TextRange {
  start: number;
  end: number;
}

/**
 * Where the terms occur in a text as shown, merged where they touch or overlap, in order. An accented letter
 * is highlighted whole, with its combining marks.
 */
export const highlightRanges = (text: string, terms: readonly string[]): TextRange[] => {
  if (terms.length === 0) return [];
  const whole = foldText(text);
  if (!terms.some((term) => whole.includes(term))) return [];
  // For each folded character, the span of the shown text that it came from.
  let folded = '';
  const starts: number[] = [];
  const ends: number[] = [];
  let index = 0;
  for (const character of text) {
    const next = index + character.length;
    // Most letters are plain ASCII, which only needs lower case; rows are drawn as fast as one types.
    const piece = character < '\u0080' ? character.toLowerCase() : foldText(character);
    if (piece === '' && ends.length > 0) ends[ends.length - 1] = next;
    for (let unit = 0; unit < piece.length; unit += 1) {
      starts.push(index);
      ends.push(next);
    }
    folded += piece;
    index = next;
  }
  const found: TextRange[] = [];
  for (const term of terms) {
    for (let at = folded.indexOf(term); at !== -1; at = folded.indexOf(term, at + 1)) {
      found.push({ start: starts[at], end: ends[at + term.length - 1] });
    }
  }
  found.sort((a, b) => a.start - b.start);
  const merged: TextRange[] = [];
  for (const range of found) {
    const last = merged[merged.length - 1];
    if (last !== undefined && range.start <= last.end) last.end = Math.max(last.end, range.end);
    else merged.push({ ...range });
  }
  return merged;
};

/** The items whose searchable text (at the same place in `searchable`) holds every term; all of them for none. */
export const filterByTerms = <T>(
  items: readonly T[],
  searchable: readonly string[],
  terms: readonly string[],
): readonly T[] => (terms.length === 0 ? items : items.filter((_, index) => matchesTerms(searchable[index], terms)));
