/*
 * Checks the bounded decompressor against lz-string itself: both must give the same text within
 * the bound, while longer or malformed input must come back as its own kind of result. Ordinary
 * inputs come from lz-string's compressor, and expandingLzText supplies short ones that grow
 * enormously.
 */
import { compressToUTF16, decompressFromUTF16 } from 'lz-string';

import { decompressFromUTF16Bounded } from './boundedLzString';
import { expandingLzText } from '../testing/craftedLzString';

/** A repeatable pseudo-random source, so a failing case can be run again. */
const seeded = (seed: number) => () => {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
};

/**
 * Picks single UTF-16 units, so an emoji in the alphabet can come out as a lone surrogate half,
 * which must survive the round trip too.
 */
const randomText = (random: () => number, length: number, alphabet: string): string =>
  Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');

describe('bounded LZ-String UTF-16 decompression', () => {
  const random = seeded(7);
  const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const texts: [string, string][] = [
    ['one character', 'x'],
    ['repetition', 'ab'.repeat(5000)],
    ['base64', randomText(random, 20_000, base64Alphabet)],
    ['text beyond one byte', randomText(random, 3000, 'añ€日本語🙂 ')],
    ['every byte value', Array.from({ length: 256 }, (_, code) => String.fromCharCode(code)).join('')],
  ];

  it.each(texts)('gives what lz-string gives for %s', (_case, text) => {
    const compressed = compressToUTF16(text);
    expect(decompressFromUTF16(compressed)).toBe(text);
    expect(decompressFromUTF16Bounded(compressed, text.length)).toEqual({ kind: 'text', text });
  });

  it('stops at the bound', () => {
    const text = randomText(random, 5000, base64Alphabet);
    expect(decompressFromUTF16Bounded(compressToUTF16(text), text.length - 1)).toEqual({ kind: 'too-long' });
  });

  it('reads a crafted text the way lz-string does', () => {
    const crafted = expandingLzText('A', 60);
    const text = decompressFromUTF16(crafted);
    // 1891 characters: the first one, then 60 entries of 2, 3, … 61 characters, which add up to
    // 1890.
    expect(text).toBe('A'.repeat(1 + (60 * 63) / 2));
    expect(decompressFromUTF16Bounded(crafted, 10_000)).toEqual({ kind: 'text', text });
  });

  it('refuses a short text that would expand past a billion characters, early', () => {
    const crafted = expandingLzText('A', 50_000);
    expect(crafted.length).toBeLessThan(60_000);
    const started = performance.now();
    expect(decompressFromUTF16Bounded(crafted, 2_800_000)).toEqual({ kind: 'too-long' });
    // By the same sum the full text would be 1,250,075,001 characters. The time limit catches a
    // decompressor that checks the length only after building the text.
    expect(performance.now() - started).toBeLessThan(2000);
  });

  // In the last case two zero bits announce an 8-bit literal, and the next three bits after it
  // read as code 7. The dictionary then has 4 entries, so 4 is the highest code it could accept.
  it.each([
    ['an empty text', ''],
    ['a character outside the 15-bit range', '\u0010abc'],
    ['text cut short', compressToUTF16('hello hello hello').slice(0, 3)],
    ['a code naming no entry', String.fromCharCode(32 + 0b000111111111111, 32 + 0b111111111111111)],
  ])('refuses %s', (_case, compressed) => {
    expect(decompressFromUTF16Bounded(compressed, 1000)).toEqual({ kind: 'invalid' });
  });
});
