import path from 'node:path';
import type { ModuleContext, ServerModule } from '../moduleInterfaces';
import { log } from '../log';
import { ArtWork } from './artWork';
import { createFileRoutes } from './fileRoutes';
import { choosePainter } from './painters';
import { PictureStore } from './pictureStore';
import { promptBookPdf } from './promptBookPdf';
import { SamplePictures } from './samplePictures';

const defaultConcurrency = 4;

const concurrencyOf = (value: string | undefined): number => {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : defaultConcurrency;
};

/** The art work: fills in new art documents and serves the pictures. */
export const createArtModule = (context: ModuleContext): ServerModule => {
  const { painter, name } = choosePainter(context.env);
  const pictures = new PictureStore(context.dataDir);
  const work = new ArtWork(context.documents, painter, pictures, concurrencyOf(context.env.MORLO_ART_CONCURRENCY));
  let book: Buffer | null = null;
  const http = createFileRoutes(pictures, new SamplePictures(path.join(context.dataDir, 'samples')), () => {
    book ??= promptBookPdf();
    return book;
  });
  return {
    http,
    start: (publicUrl) => {
      log.info(`[art] drawing with the ${name}`);
      work.start(publicUrl);
    },
    close: () => work.close(),
  };
};
