import { chooseBackendFamily } from '@/platform/backendFamily';
import { config } from '@/platform/config';

import { createLocalAppCheck } from './local';
import type { AppCheck } from './types';

export const appCheck: AppCheck = chooseBackendFamily({
  local: () => createLocalAppCheck(),
  firebase: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
    (require('./firebase') as typeof import('./firebase')).createFirebaseAppCheck({
      development: __DEV__,
      debugToken: config.appCheckDebugToken,
    }),
});
