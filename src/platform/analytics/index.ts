import { config } from '@/shell/config';

import { createLocalAnalytics } from './local';
import type { AnalyticsClient } from './types';

// Firebase is loaded only when chosen, so a build for the local backend never touches it.
const createAnalytics = (): AnalyticsClient =>
  config.backend === 'firebase'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
      (require('./firebase') as typeof import('./firebase')).createFirebaseAnalytics()
    : createLocalAnalytics();

export const analyticsClient: AnalyticsClient = createAnalytics();
