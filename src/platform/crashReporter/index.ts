import { chooseBackendFamily } from '@/platform/backendFamily';

import { createLocalCrashReporter } from './local';
import type { CrashReporter } from './types';

export const crashReporter: CrashReporter = chooseBackendFamily({
  local: () => createLocalCrashReporter(),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
  firebase: () => (require('./firebase') as typeof import('./firebase')).createFirebaseCrashReporter(),
});
