import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import { createOpenAiImagesPainter } from '../../server/src/art/painters/openAiImages';
import { objectPath } from '../../server/src/files/storedFiles';
import { choosePhotoLabeler } from '../../server/src/functions/labelers';
import { createRecognizeImage } from '../../server/src/functions/recognizeImage';
import { createQuotas } from '../../server/src/quotas/quotas';
import { createDeleteAccount } from './accountDeletion';
import { adminCounterDocuments } from './adminQuotas';
import { createDrawArt } from './artFunction';
import { createDeleteFilesOfDeletedDocuments } from './deletedFiles';
import { createRecognizeImageStreamed } from './recognizeFunction';
import { imageApiKey, imageBaseUrl, imageModel, llmApiKey, llmBaseUrl, visionModel } from './settings';
import { newPictureName, storeJpeg } from './storedPictures';

initializeApp();

/** Counted in quotas/{uid}, which every instance of both functions shares. */
const quotas = createQuotas(adminCounterDocuments(getFirestore()));

/** Built at the first event, once the settings are there, and kept: the painter remembers what its endpoint refuses. */
const lazily = <T>(make: () => T): (() => T) => {
  let made: T | undefined;
  return () => (made ??= make());
};

export const drawArt = createDrawArt(
  lazily(() => ({
    documents: getFirestore(),
    quotas,
    bucket: getStorage().bucket(),
    painter: createOpenAiImagesPainter({
      baseUrl: imageBaseUrl.value(),
      apiKey: imageApiKey.value() || null,
      model: imageModel.value(),
    }),
  })),
);

export const recognizeImageStreamed = createRecognizeImageStreamed(
  lazily(() =>
    createRecognizeImage({
      labeler: choosePhotoLabeler({
        MORLO_LLM_BASE_URL: llmBaseUrl.value(),
        MORLO_LLM_API_KEY: llmApiKey.value(),
        MORLO_VISION_MODEL: visionModel.value(),
      }).labeler,
      storePhoto: (jpeg, uid) =>
        storeJpeg(getStorage().bucket(), objectPath({ kind: 'photos', uid, name: newPictureName() }), jpeg),
      quotas,
      stop: new AbortController().signal,
    }),
  ),
);

export const deleteAccount = createDeleteAccount(() => ({
  documents: getFirestore(),
  bucket: getStorage().bucket(),
  auth: getAuth(),
}));

export const deleteFilesOfDeletedDocuments = createDeleteFilesOfDeletedDocuments(() => getStorage().bucket());
