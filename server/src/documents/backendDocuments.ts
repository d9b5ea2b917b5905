import type { BackendDocuments } from '@morlo/core/documentValues';

import { documentPath } from './paths';
import type { DocumentStore } from './store';
import { toDocData } from './values';

/** The backend's own access to documents: paths and values are checked, access rules are not applied. */
export const createBackendDocuments = (store: DocumentStore): BackendDocuments => ({
  get: (path) => store.get(documentPath(path)),
  set: (path, data, options) => {
    store.set(documentPath(path), toDocData(data), options?.merge === true, 'backend');
  },
  listCollectionGroup: (collectionId) => store.listCollectionGroup(collectionId),
  onChange: (listener) => store.onChange(listener),
});
