import { createLocalCrashReporter } from './local';
import type { CrashReporter } from './types';

// Browsers always use the local backend.
export const crashReporter: CrashReporter = createLocalCrashReporter();
