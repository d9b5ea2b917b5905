import type { AnalyticsParams } from '@/platform/analytics/types';

/** The app's analytics for jest (mocked for every test in test/setup.ts): records calls, sends nothing. */
export const Analytics = {
  navigationStateChange: jest.fn<Promise<void>, [string]>(async () => undefined),
  recordEvent: jest.fn<Promise<void>, [string, AnalyticsParams?]>(async () => undefined),
  resetAnalyticsData: jest.fn<Promise<void>, []>(async () => undefined),
};
