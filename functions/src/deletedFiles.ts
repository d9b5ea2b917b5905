import { onDocumentDeleted } from 'firebase-functions/v2/firestore';

import { filesNamedBy, objectPaths } from '@morlo/core/files/storedFiles';

import { toDocData } from './docData';

/** What removing files uses of a Cloud Storage bucket. */
export interface FileBucket {
  file(path: string): { delete(options: { ignoreNotFound: boolean }): Promise<unknown> };
}

/** Deletes the owner's files a deleted document named: an image's picture and thumbnail, a conversation's photos. */
export const deleteNamedFiles = async (
  bucket: FileBucket,
  uid: string,
  documentPath: string,
  data: Record<string, unknown>,
): Promise<void> => {
  for (const file of filesNamedBy(uid, documentPath, toDocData(data)))
    for (const path of objectPaths(file)) await bucket.file(path).delete({ ignoreNotFound: true });
};

/** `deleteFilesOfDeletedDocuments`: on each deleted conversation or art request, its files go too. */
export const createDeleteFilesOfDeletedDocuments = (bucket: () => FileBucket) =>
  onDocumentDeleted('users/{uid}/{collection}/{docId}', async (event) => {
    const data = event.data?.data();
    if (data !== undefined) await deleteNamedFiles(bucket(), event.params.uid, event.document, data);
  });
