/**
 * LZ-String UTF-16 text written code by code, for inputs the published compressor would never make: each
 * code repeats the previous entry plus its first character, so `codes` codes decompress to about
 * codes²/2 characters of `char`.
 */
export const expandingLzText = (char: string, codes: number): string => {
  const out: string[] = [];
  let value = 0;
  let bits = 0;
  const write = (code: number, width: number): void => {
    for (let bit = 0; bit < width; bit += 1) {
      value = (value << 1) | ((code >> bit) & 1);
      bits += 1;
      if (bits === 15) {
        out.push(String.fromCharCode(value + 32));
        value = 0;
        bits = 0;
      }
    }
  };
  write(0, 2);
  write(char.charCodeAt(0), 8);
  let dictSize = 4;
  let numBits = 3;
  let enlargeIn = 4;
  for (let index = 0; index < codes; index += 1) {
    write(dictSize, numBits);
    dictSize += 1;
    enlargeIn -= 1;
    if (enlargeIn === 0) {
      enlargeIn = 1 << numBits;
      numBits += 1;
    }
  }
  write(2, numBits);
  if (bits > 0) out.push(String.fromCharCode((value << (15 - bits)) + 32));
  return `${out.join('')} `;
};
