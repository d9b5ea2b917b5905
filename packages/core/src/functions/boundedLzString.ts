/**
 * LZ-String's decompression of its UTF-16 form (what `decompressFromUTF16` reads), stopping as soon as
 * the text would pass `maxLength` characters. The published decompressor has no such bound, so a short
 * crafted input could make it build a text of any length; here the output, and with it the dictionary
 * (whose entries each add one character to an earlier one), stays within the bound.
 */
export type Decompressed = { kind: 'text'; text: string } | { kind: 'invalid' } | { kind: 'too-long' };

/** Each character carries 15 bits, offset by 32; the compressor ends the text with one padding character. */
const BITS_PER_CHAR = 15;
const CHAR_OFFSET = 32;

class BitReader {
  private index = 0;
  private value = 0;
  private mask = 0;

  constructor(private readonly text: string) {}

  /** False once the text has been read past its end, as a cut-off input would be. */
  exhausted = false;

  read(count: number): number {
    let bits = 0;
    for (let power = 0; power < count; power += 1) {
      if (this.mask === 0) {
        if (this.index >= this.text.length) {
          this.exhausted = true;
          return 0;
        }
        this.value = this.text.charCodeAt(this.index) - CHAR_OFFSET;
        this.index += 1;
        this.mask = 1 << (BITS_PER_CHAR - 1);
      }
      if (this.value & this.mask) bits |= 1 << power;
      this.mask >>= 1;
    }
    return bits;
  }
}

const LITERAL_8 = 0;
const LITERAL_16 = 1;
const END = 2;

export const decompressFromUTF16Bounded = (compressed: string, maxLength: number): Decompressed => {
  if (compressed === '') return { kind: 'invalid' };
  for (let index = 0; index < compressed.length; index += 1) {
    const code = compressed.charCodeAt(index);
    if (code < CHAR_OFFSET || code >= CHAR_OFFSET + (1 << BITS_PER_CHAR)) return { kind: 'invalid' };
  }

  const reader = new BitReader(compressed);
  const dictionary: string[] = ['', '', ''];
  let numBits = 3;
  let enlargeIn = 4;

  const literal = (kind: number): string | null => {
    if (kind === LITERAL_8) return String.fromCharCode(reader.read(8));
    if (kind === LITERAL_16) return String.fromCharCode(reader.read(16));
    return null;
  };

  const first = reader.read(2);
  if (first === END) return { kind: 'text', text: '' };
  const start = literal(first);
  if (start === null || reader.exhausted) return { kind: 'invalid' };
  dictionary.push(start);
  let previous = start;
  const parts = [start];
  let length = start.length;
  if (length > maxLength) return { kind: 'too-long' };

  for (;;) {
    let code = reader.read(numBits);
    if (reader.exhausted) return { kind: 'invalid' };
    if (code === END) return { kind: 'text', text: parts.join('') };
    if (code === LITERAL_8 || code === LITERAL_16) {
      const char = literal(code);
      if (char === null || reader.exhausted) return { kind: 'invalid' };
      dictionary.push(char);
      code = dictionary.length - 1;
      enlargeIn -= 1;
    }
    if (enlargeIn === 0) {
      enlargeIn = 1 << numBits;
      numBits += 1;
    }

    let entry: string;
    if (code < dictionary.length && code > END) entry = dictionary[code];
    else if (code === dictionary.length) entry = previous + previous.charAt(0);
    else return { kind: 'invalid' };

    length += entry.length;
    if (length > maxLength) return { kind: 'too-long' };
    parts.push(entry);
    dictionary.push(previous + entry.charAt(0));
    enlargeIn -= 1;
    previous = entry;
    if (enlargeIn === 0) {
      enlargeIn = 1 << numBits;
      numBits += 1;
    }
  }
};
