import { createLocalDocuments } from './local';
import type { Documents } from './types';

// Browsers always use the local backend.
export const documents: Documents = createLocalDocuments();
