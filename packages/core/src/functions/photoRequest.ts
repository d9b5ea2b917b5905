import sharp from 'sharp';

import { CallableError } from './callableFunction';
import type { PhotoBytes } from './photoText';
import { photoBytesOf, photoLimits } from './photoText';

/** The request body can hold the largest compressed text (3 bytes a character in UTF-8) and the JSON around it. */
export const photoBodyLimit = photoLimits.compressedChars * 3 + 4096;

/** The photo, decoded: its JPEG bytes and a small copy of its pixels (RGB, row by row). */
export interface Photo {
  jpeg: Buffer;
  width: number;
  height: number;
  sample: { width: number; height: number; rgb: Buffer };
}

/** Reads the photo of a `recognizeImageStreamed` request's data; a bad photo is an "invalid-argument" failure. */
export type PhotoReader = (data: unknown) => Promise<Photo>;

const sampleSide = 32;
const jpegStart = Buffer.from([0xff, 0xd8, 0xff]);

const invalid = (message: string): CallableError => new CallableError('invalid-argument', message);

/** The JPEG bytes the photo text held, or its refusal. */
export const jpegOf = (bytes: PhotoBytes): Buffer => {
  if (!bytes.ok) throw invalid(bytes.message);
  return Buffer.from(bytes.jpeg.buffer, bytes.jpeg.byteOffset, bytes.jpeg.byteLength);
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
 * The photo of a `recognizeImageStreamed` request, read in the calling thread: LZ-String UTF-16 text of
 * standard base64 of a JPEG, each step checked against its limit before the next.
 */
export const readPhoto: PhotoReader = (data) => decodePhoto(jpegOf(photoBytesOf(data)));
