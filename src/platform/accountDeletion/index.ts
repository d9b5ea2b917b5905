import { chooseBackendFamily } from '@/platform/backendFamily';

import { createLocalAccountDeletion } from './local';
import type { AccountDeletion } from './types';

export const accountDeletion: AccountDeletion = chooseBackendFamily({
  local: () => createLocalAccountDeletion(),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
  firebase: () => (require('./firebase') as typeof import('./firebase')).createFirebaseAccountDeletion(),
});
