/*
 * Builds the `recognizeImageStreamed` function from its labeler, photo store, quotas and body
 * reader, and ties it to the server's start and close. `start` has to run before photos are
 * stored, because their links are built on the address it sets.
 */
import { createRecognizeImage } from '@morlo/core/functions/recognizeImage';
import { log } from '@morlo/core/log';

import { photoUrl } from '../files/fileRoutes';
import type { PictureStore } from '../files/pictureStore';
import type { ModuleContext, ServerModule } from '../serverModule';
import { createCallableRoutes } from './callable';
import { choosePhotoLabeler } from './labelers';
import { createPooledPhotoReader } from './pooledPhotoReader';

/** The callable functions, at /functions/{name}; photos are kept in `photos`. */
export const createFunctionsModule = (context: ModuleContext, photos: PictureStore): ServerModule => {
  const { labeler, name } = choosePhotoLabeler(context.settings.models.vision);
  const stop = new AbortController();
  let publicUrl = '';
  const photoReader = createPooledPhotoReader();
  const recognizeImageStreamed = createRecognizeImage({
    labeler,
    // `publicUrl` is read at each call, not when the function is built, so the address set later
    // by `start` is used.
    storePhoto: async (jpeg, uid) => photoUrl(publicUrl, uid, await photos.save(jpeg, uid)),
    quotas: context.quotas,
    readPhotoFromBody: photoReader.readPhoto,
    stop: stop.signal,
  });
  return {
    http: createCallableRoutes({ recognizeImageStreamed }, context.verifyIdToken),
    start: (url) => {
      publicUrl = url;
      log.info(`[functions] photos are recognized by the ${name}`);
    },
    close: async () => {
      // The stop signal goes out first, so work listening to it can end before the reader closes.
      stop.abort();
      await photoReader.close();
    },
  };
};
