import { log } from '@morlo/core/log';

import type { PictureStore } from '../files/pictureStore';
import type { ModuleContext, ServerModule } from '../serverModule';
import { ArtWork } from './artWork';
import { choosePainter } from './painters';

const defaultConcurrency = 4;

const concurrencyOf = (value: string | undefined): number => {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : defaultConcurrency;
};

/** The art work: fills in new art documents, storing their pictures in `pictures`. */
export const createArtModule = (context: ModuleContext, pictures: PictureStore): ServerModule => {
  const { painter, name } = choosePainter(context.env);
  const work = new ArtWork(
    context.documents,
    painter,
    pictures,
    context.quotas,
    concurrencyOf(context.env.MORLO_ART_CONCURRENCY),
  );
  return {
    start: (publicUrl) => {
      log.info(`[art] drawing with the ${name}`);
      work.start(publicUrl);
    },
    close: () => work.close(),
  };
};
