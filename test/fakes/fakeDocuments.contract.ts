import { describeDocumentsContract } from '@/platform/documents/documentsContract';

import { createFakeDocuments } from './fakeDocuments';

describeDocumentsContract('documents fake', async () => ({
  documents: createFakeDocuments({ uid: 'u1' }).documents,
  uid: 'u1',
  otherUid: 'u2',
  dispose: async () => undefined,
}));
