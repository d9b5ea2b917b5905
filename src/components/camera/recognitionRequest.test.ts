/*
 * Checks the recognition request by undoing its compression and comparing the bytes that come back
 * with the ones that went in.
 */
import { decompressFromUTF16 } from 'lz-string';

import { recognitionRequest } from './recognitionRequest';

// The start of a real JPEG (its marker, JFIF header and a quantisation table), 50 bytes: base64 of it needs padding.
const jpegStart = Uint8Array.from(
  Buffer.from(
    'ffd8ffe000104a46494600010100000100010000ffdb004300080606070605080707070909080a0c140d0c0b0b0c1912130f',
    'hex',
  ),
);

describe('the recognition request', () => {
  it('holds only imageAsBase64: standard base64 with padding and no line breaks, compressed with LZ-String UTF-16', () => {
    const base64 = Buffer.from(jpegStart).toString('base64');
    const request = recognitionRequest(base64);

    expect(Object.keys(request)).toEqual(['imageAsBase64']);
    const decompressed = decompressFromUTF16(request.imageAsBase64);
    // 50 bytes are 16 groups of three plus 2 left over, so the text is 17 × 4 = 68 characters and
    // ends in one "=".
    expect(decompressed).toBe('/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8=');
    expect(Uint8Array.from(Buffer.from(decompressed ?? '', 'base64'))).toEqual(jpegStart);
    // This form of LZ-String puts 15 bits in each character and adds 32, which keeps codes from 32
    // to 32799, clear of control characters and surrogates.
    for (const char of request.imageAsBase64) {
      expect(char.charCodeAt(0)).toBeGreaterThanOrEqual(32);
      expect(char.charCodeAt(0)).toBeLessThan(32 + 2 ** 15);
    }
  });
});
