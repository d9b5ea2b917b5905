import { config } from '@/shell/config';

import { createLocalAppCheck } from './local';
import type { AppCheck } from './types';

// Firebase is loaded only when chosen, so a build for the local backend never touches it.
const createAppCheck = (): AppCheck =>
  config.backend === 'firebase'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
      (require('./firebase') as typeof import('./firebase')).createFirebaseAppCheck({
        development: __DEV__,
        debugToken: config.appCheckDebugToken,
      })
    : createLocalAppCheck();

export const appCheck: AppCheck = createAppCheck();
