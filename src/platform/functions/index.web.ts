import { auth } from '@/platform/auth';

import { createLocalFunctions } from './local';
import type { Functions } from './types';

// Browsers always use the local backend.
export const functions: Functions = createLocalFunctions(auth);
