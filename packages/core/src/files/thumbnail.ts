import sharp from 'sharp';

/** The side of the square thumbnails History shows, at the address it derives from a picture's. */
export const thumbnailSide = 200;

/** A picture's thumbnail: cover-cropped to a 200 by 200 JPEG. */
export const thumbnailOf = (jpeg: Buffer): Promise<Buffer> =>
  sharp(jpeg).resize(thumbnailSide, thumbnailSide, { fit: 'cover' }).jpeg({ quality: 85 }).toBuffer();
