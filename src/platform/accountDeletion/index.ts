import { config } from '@/shell/config';

import { createLocalAccountDeletion } from './local';
import type { AccountDeletion } from './types';

// Firebase is loaded only when chosen, so a build for the local backend never touches it.
const createAccountDeletion = (): AccountDeletion =>
  config.backend === 'firebase'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
      (require('./firebase') as typeof import('./firebase')).createFirebaseAccountDeletion()
    : createLocalAccountDeletion();

export const accountDeletion: AccountDeletion = createAccountDeletion();
