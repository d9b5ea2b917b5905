import { onDocumentCreated } from 'firebase-functions/v2/firestore';

import type { ArtDependencies } from './artHandler';
import { fulfilArtRequest } from './artHandler';
import { imageApiKey } from './settings';

/** The art work: a trigger on each new document in users/{uid}/art. `deps` are built per event, once settings are known. */
export const createDrawArt = (deps: () => ArtDependencies) =>
  onDocumentCreated(
    {
      document: 'users/{uid}/art/{artId}',
      secrets: [imageApiKey],
      // The painter may take two minutes, and sharp wants room for a 1024 square picture.
      timeoutSeconds: 300,
      memory: '1GiB',
      // Most of a request is waiting for the image endpoint: a few share an instance, and the instances
      // are capped so that a flood of requests cannot run up the bill faster than the quotas allow.
      cpu: 1,
      concurrency: 4,
      maxInstances: 10,
    },
    (event) => fulfilArtRequest(deps(), event.document, new AbortController().signal),
  );
