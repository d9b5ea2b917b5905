import { randomBytes } from 'node:crypto';

/** What the functions use of a Cloud Storage bucket (the admin SDK's `getStorage().bucket()`). */
export interface PictureBucket {
  readonly name: string;
  file(path: string): {
    save(
      data: Buffer,
      options: {
        resumable: boolean;
        metadata: { contentType: string; cacheControl: string };
      },
    ): Promise<unknown>;
    delete(options: { ignoreNotFound: boolean }): Promise<unknown>;
  };
}

/** New object names: 32 lower-case hex digits, not guessable from one another. */
export const newPictureName = (): string => randomBytes(16).toString('hex');

/**
 * A stored object's public address, fetched by a plain GET without credentials once the bucket grants
 * allUsers the object reader role (see the README). The name is encoded whole ("art%2F<name>.jpg"), and
 * the address History derives by turning "/art%2F" into "/art/thumbs/" names the thumbnail as plainly.
 */
export const publicUrl = (bucket: string, objectPath: string): string =>
  `https://storage.googleapis.com/${bucket}/${encodeURIComponent(objectPath)}`;

/** Stores JPEG bytes at `objectPath` and answers its public address. */
export const storeJpeg = async (bucket: PictureBucket, objectPath: string, jpeg: Buffer): Promise<string> => {
  await bucket.file(objectPath).save(jpeg, {
    resumable: false,
    metadata: {
      contentType: 'image/jpeg',
      // Names are never reused, so a stored picture never changes.
      cacheControl: 'public, max-age=31536000, immutable',
    },
  });
  return publicUrl(bucket.name, objectPath);
};
