import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import * as logger from 'firebase-functions/logger';

import { createOpenAiImagesPainter } from '@morlo/core/art/painters/openAiImages';
import { defaultTimeLimits } from '@morlo/core/chat/providers/timeLimits';
import { objectPath } from '@morlo/core/files/storedFiles';
import { createVisionModelLabeler } from '@morlo/core/functions/labelers/visionModel';
import { createRecognizeImage } from '@morlo/core/functions/recognizeImage';
import { logTo } from '@morlo/core/log';
import { createQuotas } from '@morlo/core/quotas/quotas';

import { createDeleteAccount } from './accountDeletion';
import { adminCounterDocuments } from './adminQuotas';
import { createDrawArt } from './artTrigger';
import { createDeleteFilesOfDeletedDocuments } from './deletedFiles';
import { createRecognizeImageStreamed } from './recognizeFunction';
import { imageApiKey, imageBaseUrl, imageModel, llmApiKey, llmBaseUrl, visionModel } from './settings';
import { newPictureName, storeJpeg } from './storedPictures';

initializeApp();
// The shared logic's lines go to Cloud Logging with their severity.
logTo(logger);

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
      labeler: createVisionModelLabeler(
        { baseUrl: llmBaseUrl.value(), apiKey: llmApiKey.value() || null, model: visionModel.value() },
        defaultTimeLimits.firstFragmentMs,
      ),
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
