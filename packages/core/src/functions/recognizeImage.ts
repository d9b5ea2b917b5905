import { log } from '../log';
import { CallableError, type CallableFunction } from './callableFunction';
import type { PhotoLabeler } from './labelers/types';
import { LabelerUnavailable } from './labelers/types';
import type { Photo } from './photoRequest';
import { photoBodyLimit, readPhoto } from './photoRequest';
import { quotaMessages } from '../quotas/quotaLimits';
import type { Quotas } from '../quotas/quotas';

export interface RecognizeImageOptions {
  labeler: PhotoLabeler;
  /** Keeps the user's photo and answers its public address: the local picture store, or Cloud Storage. */
  storePhoto(jpeg: Buffer, uid: string): Promise<string>;
  /** The photo calls each user may make. */
  quotas: Quotas;
  /**
   * Reads the photo from the whole request body, off the calling thread; without it the call's data is
   * parsed and its photo read in the calling thread.
   */
  readPhotoFromBody?: (body: Buffer) => Promise<Photo>;
  /** Ends the labelling of calls still running when the backend closes. */
  stop: AbortSignal;
}

/**
 * `recognizeImageStreamed`: labels a signed-in user's photo and stores it at a public address; answers
 * { results, publicUrl }, or { error: true } for a photo it cannot tell anything about (then nothing is kept).
 */
export const createRecognizeImage = (options: RecognizeImageOptions): CallableFunction => ({
  bodyLimit: photoBodyLimit,
  rawBody: options.readPhotoFromBody !== undefined,
  handle: async (data, uid) => {
    if (uid === null) throw new CallableError('unauthenticated', 'Sign in to ask about a photo.');
    const verdict = await options.quotas.take(uid, 'photo');
    if (!verdict.allowed) throw new CallableError('resource-exhausted', quotaMessages.photo[verdict.window]);
    const { readPhotoFromBody } = options;
    const photo =
      readPhotoFromBody !== undefined && Buffer.isBuffer(data) ? await readPhotoFromBody(data) : await readPhoto(data);
    let label: string | null;
    try {
      label = await options.labeler.label(photo, options.stop);
    } catch (error) {
      if (!(error instanceof LabelerUnavailable)) throw error;
      log.warn('[functions] photo not labelled:', error.message);
      throw new CallableError('unavailable', 'The photo could not be recognized right now. Try again later.');
    }
    if (label === null) return { error: true };
    return { results: label, publicUrl: await options.storePhoto(photo.jpeg, uid) };
  },
});
