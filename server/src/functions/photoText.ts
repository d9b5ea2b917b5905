import { decompressFromUTF16Bounded } from './boundedLzString';

/** Firm limits on one photo: its compressed text, its base64 text and its picture. */
export const photoLimits = {
  /** Characters of the LZ-String text; each takes at most 3 bytes of the JSON body. */
  compressedChars: 2_000_000,
  /** Characters of the base64 text: a JPEG of about 2 MB. */
  base64Chars: 2_800_000,
  /** Pixels along either side. */
  side: 4096,
} as const;

/** The photo's bytes from its text, or what is wrong with the text. */
export type PhotoBytes = { ok: true; jpeg: Uint8Array } | { ok: false; message: string };

const standardBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The bytes of a photo sent as LZ-String UTF-16 text of standard base64, each step checked against its
 * limit before the next. It takes a few hundred milliseconds for a large photo, so it runs off the event loop.
 */
export const photoBytesOf = (compressed: string): PhotoBytes => {
  const decompressed = decompressFromUTF16Bounded(compressed, photoLimits.base64Chars);
  if (decompressed.kind === 'too-long')
    return { ok: false, message: `The photo is too large: its base64 text is over ${photoLimits.base64Chars} characters.` };
  if (decompressed.kind === 'invalid' || decompressed.text === '')
    return { ok: false, message: '"imageAsBase64" is not text compressed with LZ-String in its UTF-16 form.' };
  if (!standardBase64.test(decompressed.text))
    return { ok: false, message: 'The photo is not standard base64 text (with "=" padding and no line breaks).' };
  return { ok: true, jpeg: Buffer.from(decompressed.text, 'base64') };
};
