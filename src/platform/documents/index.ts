import { config } from '@/shell/config';

import { createLocalDocuments } from './local';
import type { Documents } from './types';

// Firebase is loaded only when chosen, so a build for the local backend never touches it.
const createDocuments = (): Documents =>
  config.backend === 'firebase'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
      (require('./firebase') as typeof import('./firebase')).createFirebaseDocuments()
    : createLocalDocuments();

export const documents: Documents = createDocuments();
