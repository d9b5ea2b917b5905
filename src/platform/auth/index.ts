import { appCheck } from '@/platform/appCheck';
import { chooseBackendFamily } from '@/platform/backendFamily';

import { createLocalAuth } from './local';
import type { Auth } from './types';

export const auth: Auth = chooseBackendFamily({
  local: () => createLocalAuth(),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
  firebase: () => (require('./firebase') as typeof import('./firebase')).createFirebaseAuth(appCheck),
});
