import { createLocalAuth } from './local';
import type { Auth } from './types';

// Browsers always use the local backend.
export const auth: Auth = createLocalAuth();
