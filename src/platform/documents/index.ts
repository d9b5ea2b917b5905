import { config } from '@/app/config';

import { createLocalDocuments } from './local';
import type { Documents } from './types';

// Firebase is loaded only when chosen, so a build for the local backend never touches it.
const createDocuments = (): Documents =>
  config.backend === 'firebase'
    ? (require('./firebase') as typeof import('./firebase')).createFirebaseDocuments()
    : createLocalDocuments();

export const documents: Documents = createDocuments();
