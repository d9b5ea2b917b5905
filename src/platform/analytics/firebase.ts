import {
  getAnalytics,
  logEvent,
  resetAnalyticsData,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

import { attempt } from '@/platform/firebase/errors';

import type { AnalyticsClient } from './types';

// logEvent hands the event to the native SDK without waiting; only a rejected event name throws.
export const createFirebaseAnalytics = (): AnalyticsClient => {
  const analytics = getAnalytics();
  return {
    setAnalyticsCollectionEnabled: (enabled) =>
      attempt(() => setAnalyticsCollectionEnabled(analytics, enabled), 'analytics/unknown'),
    logScreenView: (params) => attempt(async () => logEvent(analytics, 'screen_view', params), 'analytics/unknown'),
    logEvent: (name, params) => attempt(async () => logEvent(analytics, name, { ...params }), 'analytics/unknown'),
    resetAnalyticsData: () => attempt(() => resetAnalyticsData(analytics), 'analytics/unknown'),
  };
};
