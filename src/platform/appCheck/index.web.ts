import { createLocalAppCheck } from './local';
import type { AppCheck } from './types';

// Browsers always use the local backend.
export const appCheck: AppCheck = createLocalAppCheck();
