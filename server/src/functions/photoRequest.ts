import sharp from 'sharp';
import { isRecord } from '../isRecord';
import { decompressFromUTF16Bounded } from './boundedLzString';
import { CallableError } from './callable';

/** Firm limits on one photo: its compressed text, its base64 text and its picture. */
export const photoLimits = {
  /** Characters of the LZ-String text; each takes at most 3 bytes of the JSON body. */
  compressedChars: 2_000_000,
  /** Characters of the base64 text: a JPEG of about 2 MB. */
  base64Chars: 2_800_000,
  /** Pixels along either side. */
  side: 4096,
} as const;

/** The request body can hold the largest compressed text (3 bytes a character in UTF-8) and the JSON around it. */
export const photoBodyLimit = photoLimits.compressedChars * 3 + 4096;

/** The photo, decoded: its JPEG bytes and a small copy of its pixels (RGB, row by row). */
export interface Photo {
  jpeg: Buffer;
  width: number;
  height: number;
  sample: { width: number; height: number; rgb: Buffer };
}

const sampleSide = 32;
const standardBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const jpegStart = Buffer.from([0xff, 0xd8, 0xff]);

const invalid = (message: string): CallableError => new CallableError('invalid-argument', message);

const compressedText = (data: unknown): string => {
  if (!isRecord(data) || typeof data.imageAsBase64 !== 'string' || data.imageAsBase64 === '')
    throw invalid('The request must hold the photo as the text "imageAsBase64".');
  const { imageAsBase64 } = data;
  if (imageAsBase64.length > photoLimits.compressedChars)
    throw invalid(`The photo is too large: its compressed text is over ${photoLimits.compressedChars} characters.`);
  return imageAsBase64;
};

const base64Text = (compressed: string): string => {
  const decompressed = decompressFromUTF16Bounded(compressed, photoLimits.base64Chars);
  if (decompressed.kind === 'too-long')
    throw invalid(`The photo is too large: its base64 text is over ${photoLimits.base64Chars} characters.`);
  if (decompressed.kind === 'invalid' || decompressed.text === '')
    throw invalid('"imageAsBase64" is not text compressed with LZ-String in its UTF-16 form.');
  if (!standardBase64.test(decompressed.text))
    throw invalid('The photo is not standard base64 text (with "=" padding and no line breaks).');
  return decompressed.text;
};

/** Decodes the whole picture, so that a broken or cut-off JPEG is refused here. */
export const decodePhoto = async (jpeg: Buffer): Promise<Photo> => {
  const notJpeg = invalid('The photo is not a JPEG picture that can be read.');
  if (!jpeg.subarray(0, jpegStart.length).equals(jpegStart)) throw notJpeg;
  const options = { failOn: 'warning', limitInputPixels: photoLimits.side * photoLimits.side } as const;
  const metadata = await sharp(jpeg, options)
    .metadata()
    .catch(() => {
      throw notJpeg;
    });
  const { format, width, height, orientation } = metadata;
  if (format !== 'jpeg' || width === undefined || height === undefined) throw notJpeg;
  if (width > photoLimits.side || height > photoLimits.side)
    throw invalid(`The photo is too large: ${width}×${height} pixels, over ${photoLimits.side} on a side.`);
  // Orientations 5 to 8 turn the picture a quarter: it is shown with its sides swapped.
  const turned = orientation !== undefined && orientation >= 5;
  try {
    const { data, info } = await sharp(jpeg, options)
      .rotate()
      .resize(sampleSide, sampleSide, { fit: 'fill' })
      .removeAlpha()
      .toColourspace('srgb')
      .raw()
      .toBuffer({ resolveWithObject: true });
    return {
      jpeg,
      width: turned ? height : width,
      height: turned ? width : height,
      sample: { width: info.width, height: info.height, rgb: data },
    };
  } catch {
    throw notJpeg;
  }
};

/**
 * The photo of a `recognizeImageStreamed` request: LZ-String UTF-16 text of standard base64 of a JPEG,
 * each step checked against its limit before the next. Anything else is an "invalid-argument" failure.
 */
export const readPhoto = (data: unknown): Promise<Photo> =>
  decodePhoto(Buffer.from(base64Text(compressedText(data)), 'base64'));
