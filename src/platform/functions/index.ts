import { appCheck } from '@/platform/appCheck';
import { auth } from '@/platform/auth';
import { chooseBackendFamily } from '@/platform/backendFamily';

import { createLocalFunctions } from './local';
import type { Functions } from './types';

export const functions: Functions = chooseBackendFamily({
  local: () => createLocalFunctions(auth),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
  firebase: () => (require('./firebase') as typeof import('./firebase')).createFirebaseFunctions(appCheck),
});
