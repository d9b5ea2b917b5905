import { log } from '@morlo/core/log';

import type { PictureStore } from '../files/pictureStore';
import type { ModuleContext, ServerModule } from '../serverModule';
import { ArtWork } from './artWork';
import { choosePainter } from './painters';

/** The art work: fills in new art documents, storing their pictures in `pictures`. */
export const createArtModule = (context: ModuleContext, pictures: PictureStore): ServerModule => {
  const { painter, name } = choosePainter(context.settings.models.image);
  const work = new ArtWork(context.documents, painter, pictures, context.quotas, context.settings.artConcurrency);
  return {
    start: (publicUrl) => {
      log.info(`[art] drawing with the ${name}`);
      work.start(publicUrl);
    },
    close: () => work.close(),
  };
};
