import type { ArtStyle } from '@/types';

import { canGenerate, joinKeywords, lowerCase, showsGenerateButton } from './artRequest';

const hints = (style: string | null, photography: string | null, characters: string | null): ArtStyle => ({
  style,
  photography,
  characters,
});

describe('keywords joining', () => {
  it.each([
    ['no hints', hints(null, null, null), ''],
    ['one hint', hints(null, 'golden hour', null), ', golden hour'],
    ['all three, in category order', hints('Steampunk', 'film noir', 'Bro'), ', Steampunk, film noir, Bro'],
    [
      'a hint with a comma of its own',
      hints('Cybernetic, sci-fi', null, 'downtown girl'),
      ', Cybernetic, sci-fi, downtown girl',
    ],
    ['an empty hint still counts as picked', hints('', null, null), ', '],
  ])('%s', (_, artStyle, joined) => {
    expect(joinKeywords(artStyle)).toBe(joined);
  });

  it('follows the category order, not the order the hints were picked in', () => {
    const picked: ArtStyle = { characters: 'Chav', style: 'Diorama', photography: null };
    expect(joinKeywords(picked)).toBe(', Diorama, Chav');
  });
});

describe('lower case', () => {
  it.each([
    ['A Red FOX', 'a red fox'],
    // The default mapping keeps the dot of the Turkish capital İ; a Turkish locale would drop it.
    ['İSTANBUL AT NIGHT', 'i̇stanbul at night'],
    ['I LIKE IT', 'i like it'],
    // Final sigma is mapped by context, as the default mapping requires.
    ['ΟΔΥΣΣΕΥΣ', 'οδυσσευς'],
    ['ÄRGER ÜBER ÖL', 'ärger über öl'],
    ['80s Heart-Throb, 1985', '80s heart-throb, 1985'],
  ])('%s', (text, lowered) => {
    expect(lowerCase(text)).toBe(lowered);
  });
});

describe('the Generate button: shown from 3 code units, acting from 5', () => {
  it.each([
    ['', false, false],
    ['ab', false, false],
    ['abc', true, false],
    ['abcd', true, false],
    ['abcde', true, true],
    ['    ', true, false],
    // One emoji is two UTF-16 code units, so two of them and a letter make five.
    ['🎨🎨a', true, true],
    ['🎨', false, false],
    ['🎨a', true, false],
  ])('%j', (input, shown, acts) => {
    expect(showsGenerateButton(input)).toBe(shown);
    expect(canGenerate(input)).toBe(acts);
  });
});
