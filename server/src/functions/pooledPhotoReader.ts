import { CallableError } from '@morlo/core/functions/callableFunction';
import type { Photo } from '@morlo/core/functions/photoRequest';
import { decodePhoto, jpegOf } from '@morlo/core/functions/photoRequest';

import { PhotoPool } from './photoPool';
import { Busy, WorkLimit } from './workLimit';

export const busyPhotoMessage = 'Too many photos are being read right now. Try again in a moment.';

/** Photo work at once and in line: bodies on worker threads, pictures on the thread pool that file reads share. */
export const photoWork = { threads: 2, pictures: 2, waiting: 24 } as const;

/**
 * Reads photo calls off the event loop: the whole request body on a worker thread, the picture with a
 * bound on how many are decoded at once. A call that finds every place in line taken is refused as
 * "resource-exhausted".
 */
export const createPooledPhotoReader = (): { readPhoto(body: Buffer): Promise<Photo>; close(): Promise<void> } => {
  const bodies = new PhotoPool(photoWork.threads, photoWork.waiting);
  const pictures = new WorkLimit(photoWork.pictures, photoWork.waiting);
  return {
    readPhoto: async (body) => {
      try {
        const jpeg = jpegOf(await bodies.decode(body));
        return await pictures.run(() => decodePhoto(jpeg));
      } catch (error) {
        if (error instanceof Busy) throw new CallableError('resource-exhausted', busyPhotoMessage);
        throw error;
      }
    },
    close: () => bodies.close(),
  };
};
