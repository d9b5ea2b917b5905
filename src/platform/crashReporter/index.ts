import { config } from '@/shell/config';

import { createLocalCrashReporter } from './local';
import type { CrashReporter } from './types';

// Firebase is loaded only when chosen, so a build for the local backend never touches it.
const createCrashReporter = (): CrashReporter =>
  config.backend === 'firebase'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
      (require('./firebase') as typeof import('./firebase')).createFirebaseCrashReporter()
    : createLocalCrashReporter();

export const crashReporter: CrashReporter = createCrashReporter();
