/*
 * Checks that a query and a text fold to the same form and that highlights point back into the
 * text as shown. Queries go through searchTerms, and the terms then meet either the output of
 * searchableText, in matchesTerms and filterByTerms, or the unfolded text, in highlightRanges. The
 * cases are tables of plain values that share no state, so their order is free.
 */
import { filterByTerms, highlightRanges, matchesTerms, searchableText, searchTerms } from './textSearch';

/**
 * All texts are folded into one string before matching, so two terms may be met by two different
 * texts.
 */
const finds = (query: string, ...texts: string[]): boolean => matchesTerms(searchableText(texts), searchTerms(query));

describe('matching a query', () => {
  it.each<[string, string, string[], boolean]>([
    ['accents do not matter', 'cafe', ['Un café au lait'], true],
    ['nor the other way round', 'Café', ['the cafe on the corner'], true],
    ['decomposed accents are folded too', 'creme', ['Cre\u0301me brûlée'], true],
    ['letters that carry their accent', 'strasse oresund', ['Die Straße', 'Øresund bridge'], true],
    ['case does not matter', 'PARIS', ['a weekend in paris'], true],
    ['word order does not matter', 'bread bake', ['How do I bake bread?'], true],
    ['words may come from different texts', 'lighthouse watercolor', ['a lighthouse at dawn', 'watercolor'], true],
    ['a part of a word is enough', 'bak ead', ['Baking bread'], true],
    ['punctuation and spacing in the query are ignored', '  bread,  (bake)! ', ['bake bread'], true],
    ['every word must be found', 'bread pizza', ['How do I bake bread?'], false],
    ['no match', 'volcano', ['How do I bake bread?'], false],
    ['a term does not run across two words', 'dobake', ['do bake'], false],
    ['an empty query matches everything', '   ', ['anything'], true],
    ['scripts without spaces are searched within', '東京', ['東京の天気は？'], true],
  ])('%s', (_case, query, texts, expected) => {
    expect(finds(query, ...texts)).toBe(expected);
  });

  // The first text folds to bread, bread, and, bread; the set keeps the first place of each word,
  // and the undefined text adds nothing.
  it('keeps each word once, folded', () => {
    expect(searchableText(['Bread, bread and BREAD', undefined, 'Brot'])).toBe('bread and brot');
  });

  it('filters items by the searchable text at their place', () => {
    const items = ['a', 'b', 'c'];
    expect(filterByTerms(items, ['tea', 'coffee', 'green tea'], searchTerms('tea'))).toEqual(['a', 'c']);
    // Compared with toBe because no terms must give back the very same array, not a copy.
    expect(filterByTerms(items, ['tea', 'coffee', 'green tea'], [])).toBe(items);
  });
});

describe('highlightRanges', () => {
  const shown = (text: string, query: string) =>
    highlightRanges(text, searchTerms(query)).map(({ start, end }) => text.slice(start, end));

  // Expected values are slices of the shown text, so a wrong offset shows up as a wrong piece. For
  // "bakery" the terms cover 0 to 4 and 2 to 5, which merge into 0 to 5, "baker".
  it.each<[string, string, string, string[]]>([
    ['marks every occurrence, in order', 'Tea for two, tea for me', 'tea', ['Tea', 'tea']],
    ['marks the accented letters as shown', 'Le Café de Flore', 'cafe', ['Café']],
    ['keeps a decomposed accent with its letter', 'Cafe\u0301 noir', 'cafe', ['Cafe\u0301']],
    ['maps a letter folded into two', 'Die Straße hier', 'strasse', ['Straße']],
    ['merges overlapping terms', 'bakery', 'bake ker', ['baker']],
    ['marks parts of words', 'Baking bread', 'bak rea', ['Bak', 'rea']],
    ['marks nothing for no terms', 'Baking bread', '', []],
    ['marks nothing that is not there', 'Baking bread', 'pizza', []],
  ])('%s', (_case, text, query, expected) => {
    expect(shown(text, query)).toEqual(expected);
  });
});
