import { createLocalAccountDeletion } from './local';
import type { AccountDeletion } from './types';

// Browsers always use the local backend.
export const accountDeletion: AccountDeletion = createLocalAccountDeletion();
