import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import { createOpenAiImagesPainter } from '../../server/src/art/painters/openAiImages';
import { createDrawArt } from './artFunction';
import { imageApiKey, imageBaseUrl, imageModel } from './settings';

initializeApp();

/** Built at the first event, once the settings are there, and kept: the painter remembers what its endpoint refuses. */
const lazily = <T>(make: () => T): (() => T) => {
  let made: T | undefined;
  return () => (made ??= make());
};

export const drawArt = createDrawArt(
  lazily(() => ({
    documents: getFirestore(),
    bucket: getStorage().bucket(),
    painter: createOpenAiImagesPainter({
      baseUrl: imageBaseUrl.value(),
      apiKey: imageApiKey.value() || null,
      model: imageModel.value(),
    }),
  })),
);
