import { randomBytes, randomUUID } from 'node:crypto';

/** What the functions use of a Cloud Storage bucket (the admin SDK's `getStorage().bucket()`). */
export interface PictureBucket {
  readonly name: string;
  file(path: string): {
    save(
      data: Buffer,
      options: {
        resumable: boolean;
        metadata: { contentType: string; cacheControl: string; metadata: Record<string, string> };
      },
    ): Promise<unknown>;
  };
}

/** New object names: 32 lower-case hex digits, not guessable from one another. */
export const newPictureName = (): string => randomBytes(16).toString('hex');

/**
 * A stored object's download address. The download token, kept in the object's metadata, lets the
 * address be fetched without credentials (as storage.rules do for art/ and photos/ in any case).
 */
export const downloadUrl = (bucket: string, objectPath: string, token: string): string =>
  `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/${encodeURIComponent(objectPath)}?alt=media&token=${token}`;

/** Stores JPEG bytes at `objectPath` and answers its download address. */
export const storeJpeg = async (
  bucket: PictureBucket,
  objectPath: string,
  jpeg: Buffer,
  token: string = randomUUID(),
): Promise<string> => {
  await bucket.file(objectPath).save(jpeg, {
    resumable: false,
    metadata: {
      contentType: 'image/jpeg',
      // Names are never reused, so a stored picture never changes.
      cacheControl: 'public, max-age=31536000, immutable',
      metadata: { firebaseStorageDownloadTokens: token },
    },
  });
  return downloadUrl(bucket.name, objectPath, token);
};
