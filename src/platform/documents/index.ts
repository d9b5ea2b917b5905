import { chooseBackendFamily } from '@/platform/backendFamily';

import { createLocalDocuments } from './local';
import type { Documents } from './types';

export const documents: Documents = chooseBackendFamily({
  local: () => createLocalDocuments(),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
  firebase: () => (require('./firebase') as typeof import('./firebase')).createFirebaseDocuments(),
});
