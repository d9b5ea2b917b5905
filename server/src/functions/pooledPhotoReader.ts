import { CallableError } from './callable';
import type { PhotoReader } from './photoRequest';
import { compressedText, decodePhoto, jpegOf } from './photoRequest';
import { PhotoTextPool } from './photoTextPool';
import { Busy, WorkLimit } from './workLimit';

export const busyPhotoMessage = 'Too many photos are being read right now. Try again in a moment.';

/** Photo work at once and in line: texts on worker threads, pictures on the thread pool that file reads share. */
export const photoWork = { threads: 2, pictures: 2, waiting: 8 } as const;

/**
 * Reads photos off the event loop: the text on a worker thread, the picture with a bound on how many
 * are decoded at once. A call that finds every place in line taken is refused as "resource-exhausted".
 */
export const createPooledPhotoReader = (): { readPhoto: PhotoReader; close(): Promise<void> } => {
  const texts = new PhotoTextPool(photoWork.threads, photoWork.waiting);
  const pictures = new WorkLimit(photoWork.pictures, photoWork.waiting);
  return {
    readPhoto: async (data) => {
      const compressed = compressedText(data);
      try {
        const jpeg = jpegOf(await texts.decode(compressed));
        return await pictures.run(() => decodePhoto(jpeg));
      } catch (error) {
        if (error instanceof Busy) throw new CallableError('resource-exhausted', busyPhotoMessage);
        throw error;
      }
    },
    close: () => texts.close(),
  };
};
