import { appCheck } from '@/platform/appCheck';
import { config } from '@/shell/config';

import { createLocalAuth } from './local';
import type { Auth } from './types';

// Firebase is loaded only when chosen, so a build for the local backend never touches it.
const createAuth = (): Auth =>
  config.backend === 'firebase'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
      (require('./firebase') as typeof import('./firebase')).createFirebaseAuth(appCheck)
    : createLocalAuth();

export const auth: Auth = createAuth();
