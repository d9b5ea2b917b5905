import { onDocumentCreated } from 'firebase-functions/v2/firestore';
import type { ArtDependencies } from './artTrigger';
import { fulfilArtRequest } from './artTrigger';
import { imageApiKey } from './settings';

/** The art work: a trigger on each new document in users/{uid}/art. `deps` are built per event, once settings are known. */
export const createDrawArt = (deps: () => ArtDependencies) =>
  onDocumentCreated(
    // The painter may take two minutes, and sharp wants room for a 1024 square picture.
    { document: 'users/{uid}/art/{artId}', secrets: [imageApiKey], timeoutSeconds: 300, memory: '1GiB' },
    (event) => fulfilArtRequest(deps(), event.document, new AbortController().signal),
  );
