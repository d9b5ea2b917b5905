import { appCheck } from '@/platform/appCheck';
import { auth } from '@/platform/auth';
import { config } from '@/shell/config';

import { createLocalFunctions } from './local';
import type { Functions } from './types';

// Firebase is loaded only when chosen, so a build for the local backend never touches it.
const createFunctions = (): Functions =>
  config.backend === 'firebase'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
      (require('./firebase') as typeof import('./firebase')).createFirebaseFunctions(appCheck)
    : createLocalFunctions(auth);

export const functions: Functions = createFunctions();
