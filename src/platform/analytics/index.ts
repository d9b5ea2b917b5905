import { chooseBackendFamily } from '@/platform/backendFamily';

import { createLocalAnalytics } from './local';
import type { AnalyticsClient } from './types';

export const analyticsClient: AnalyticsClient = chooseBackendFamily({
  local: () => createLocalAnalytics(),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
  firebase: () => (require('./firebase') as typeof import('./firebase')).createFirebaseAnalytics(),
});
