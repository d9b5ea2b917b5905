import { createLocalAnalytics } from './local';
import type { AnalyticsClient } from './types';

// Browsers always use the local backend.
export const analyticsClient: AnalyticsClient = createLocalAnalytics();
