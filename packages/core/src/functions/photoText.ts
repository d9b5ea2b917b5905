import { isRecord } from '../isRecord';
import { decompressFromUTF16Bounded } from './boundedLzString';
import { parseCallableBody } from './callableBody';

/** Firm limits on one photo: its compressed text, its base64 text and its picture. */
export const photoLimits = {
  /** Characters of the LZ-String text; each takes at most 3 bytes of the JSON body. */
  compressedChars: 2_000_000,
  /** Characters of the base64 text: a JPEG of about 2 MB. */
  base64Chars: 2_800_000,
  /** Pixels along either side. */
  side: 4096,
} as const;

/** The photo's bytes from its request, or what is wrong with the request. */
export type PhotoBytes = { ok: true; jpeg: Uint8Array } | { ok: false; message: string };

const standardBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const refused = (message: string): PhotoBytes => ({ ok: false, message });

/**
 * The bytes of the photo in a `recognizeImageStreamed` call's data: LZ-String UTF-16 text of standard
 * base64, each step checked against its limit before the next. A large photo takes a few hundred
 * milliseconds, so the backend does this off the event loop.
 */
export const photoBytesOf = (data: unknown): PhotoBytes => {
  if (!isRecord(data) || typeof data.imageAsBase64 !== 'string' || data.imageAsBase64 === '')
    return refused('The request must hold the photo as the text "imageAsBase64".');
  const compressed = data.imageAsBase64;
  if (compressed.length > photoLimits.compressedChars)
    return refused(`The photo is too large: its compressed text is over ${photoLimits.compressedChars} characters.`);
  const decompressed = decompressFromUTF16Bounded(compressed, photoLimits.base64Chars);
  if (decompressed.kind === 'too-long')
    return refused(`The photo is too large: its base64 text is over ${photoLimits.base64Chars} characters.`);
  if (decompressed.kind === 'invalid' || decompressed.text === '')
    return refused('"imageAsBase64" is not text compressed with LZ-String in its UTF-16 form.');
  if (!standardBase64.test(decompressed.text))
    return refused('The photo is not standard base64 text (with "=" padding and no line breaks).');
  return { ok: true, jpeg: Buffer.from(decompressed.text, 'base64') };
};

/** The photo's bytes from the whole request body, whose text decoding alone is milliseconds for a large photo. */
export const photoBytesOfBody = (body: Uint8Array): PhotoBytes => {
  const parsed = parseCallableBody(body);
  return parsed.ok ? photoBytesOf(parsed.data) : refused(parsed.message);
};
